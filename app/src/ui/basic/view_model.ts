// The screen framework in one import: models, load states and the view host.
export { ViewModel } from './viewmodel';
export { LoadState } from './load_state';
export { useModel, type Listenable } from './use_model';
export { ViewModelWidget, type ViewModelWidgetProps } from './view_model_widget';
export { LoadStateView, FailureView } from './load_state_view';
export { Message, type MessageOptions, type Alignment } from './message';
export { showPendingDialog, DialogRef } from './pending_dialog';
