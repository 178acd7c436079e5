import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { appNavigator, ROOT_PAGE_ID } from './navigator_state';
import { usePageId } from './page_context';
import type { DialogRef } from './pending_dialog';
import { useModel } from './use_model';
import type { ViewModel } from './viewmodel';
import { LoadStateView } from './load_state_view';

/** The popup's and the busy bar's code come with the first of them a screen shows. */
const loadMessage = () => import('./message');
const loadPending = () => import('./pending_dialog');

export interface ViewModelWidgetProps<M extends ViewModel> {
  viewModel: M;
  /** Builds the screen's content; called on every change of the model. */
  builder: (model: M) => ReactNode;
}

/**
 * The view host of a screen model: follows the model, connects its hooks to this screen (popup,
 * pending dialog, closing the page) and shows progress, the failure view or the content by the
 * load state. The model's maker releases it (`useScreenModel`, when the page goes).
 */
export function ViewModelWidget<M extends ViewModel>({ viewModel, builder }: ViewModelWidgetProps<M>) {
  useModel(viewModel);
  const pageId = usePageId();
  const pendingDialog = useRef<DialogRef | undefined>(undefined);

  // Connected before the screen's hook starts the model, which may show something at once.
  useLayoutEffect(() => {
    viewModel.onShowMessage = (message) => void loadMessage().then((m) => m.Message.show(message));
    viewModel.onFinish = (value) => {
      if (pageId !== ROOT_PAGE_ID) appNavigator.close(pageId, value);
    };
    let live = true;
    let waiting = false;
    viewModel.onPending = (pending) => {
      waiting = pending;
      if (pending) {
        void loadPending().then((m) => {
          // The wait may be over, or the screen gone, before the bar's code came.
          if (live && waiting && pendingDialog.current?.dialogContext === undefined) pendingDialog.current = m.showPendingDialog();
        });
      } else {
        pendingDialog.current?.dismiss();
        pendingDialog.current = undefined;
      }
    };
    return () => {
      live = false;
      // Another model takes over (or the host goes away): this one keeps no hooks into the screen.
      viewModel.onShowMessage = undefined;
      viewModel.onFinish = undefined;
      viewModel.onPending = undefined;
    };
  }, [viewModel, pageId]);

  const state = viewModel.loadState;
  if (!state) return <>{builder(viewModel)}</>;
  return (
    <LoadStateView state={state} onReload={() => viewModel.onReLoad()}>
      {() => builder(viewModel)}
    </LoadStateView>
  );
}
