import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { ChatMessageData, Value } from '#/data/model/chat_message_data';
import { strings, useStrings } from '#/localization/strings';
import { stopClip } from '#/platform/voice_player';
import { openMapLocation } from '#/routehandler';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { PullToRefresh } from '#/ui/widgets/pull_to_refresh';
import { SizeImage } from '#/ui/widgets/size_image';
import { Icon } from '#/ui/widgets/icon';
import { ToastUtil } from '#/ui/widgets/toast_util';
import { CustomerServiceScreenModel } from './customer_service_screen_model';
import { InputToolBar } from './input_tool_bar';
import { MessageTile } from './message_tile';
import styles from './customerservice_screen.module.css';

/** The scroll to the end runs this long, at an even pace. */
const SCROLL_MS = 100;
/** Within this of the end the list counts as at the bottom, and stays there as tiles grow. */
const BOTTOM_SLACK = 48;

function animateScroll(el: HTMLElement, to: () => number, durationMs: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const f = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (to() - from) * f;
    if (f < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const keys = new WeakMap<ChatMessageData, string>();
let nextKey = 0;

/** A stable key per item: its message id, else one given the first time it is seen. */
function keyOf(item: ChatMessageData): string {
  if (item.msgId !== undefined) return item.msgId;
  let key = keys.get(item);
  if (key === undefined) {
    key = `local-${++nextKey}`;
    keys.set(item, key);
  }
  return key;
}

function Header(): ReactNode {
  const t = useStrings();
  return (
    <header className={styles.header}>
      <span className={styles.headerIcon}>
        <SizeImage src="images/nav_service.png" size={24} color="#ffffff" />
      </span>
      <h1 className={styles.title}>{t.mainTabCustomerService}</h1>
    </header>
  );
}

function ConnectionLostBar({ model }: { model: CustomerServiceScreenModel }): ReactNode {
  const t = useStrings();
  const [busy, setBusy] = useState(false);
  const reconnect = async () => {
    if (busy) return;
    setBusy(true);
    const ok = await model.reconnect();
    setBusy(false);
    if (!ok && model.connectionLost) ToastUtil.showToast(strings().chatReconnectFailed);
  };
  return (
    <button type="button" className={styles.lost} onClick={() => void reconnect()} data-testid="connection-lost" aria-busy={busy}>
      <Icon name="wifiOff" size={14} color="currentColor" />
      <span>{busy ? t.chatReconnecting : t.chatConnectionLost}</span>
    </button>
  );
}

function Conversation({ model }: { model: CustomerServiceScreenModel }): ReactNode {
  const t = useStrings();
  const list = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  // Items whose mark was tapped while they could not go out yet: sent as soon as the connection is ready.
  const resendWanted = useRef(new Set<ChatMessageData>());

  // The list's height and place just before an older page went in at the top.
  const beforePrepend = useRef<{ height: number; top: number } | undefined>(undefined);

  useEffect(() => {
    model.onScrollTo = () => {
      const el = list.current;
      if (!el) return;
      atBottom.current = true;
      model.atBottom = true;
      animateScroll(el, () => el.scrollHeight - el.clientHeight, SCROLL_MS);
    };
    model.onPrepend = () => {
      const el = list.current;
      if (el) beforePrepend.current = { height: el.scrollHeight, top: el.scrollTop };
    };
    return () => {
      model.onScrollTo = undefined;
      model.onPrepend = undefined;
    };
  }, [model]);

  // An older page grew the list above what the reader sees: what they saw stays where it was.
  useLayoutEffect(() => {
    const el = list.current;
    const before = beforePrepend.current;
    if (!el || !before) return;
    beforePrepend.current = undefined;
    el.scrollTop = before.top + (el.scrollHeight - before.height);
  });

  // Pictures, maps and clip lengths arrive after their tiles: at the bottom, the list stays there.
  useLayoutEffect(() => {
    const el = list.current;
    const inner = content.current;
    if (!el || !inner || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (atBottom.current) el.scrollTop = el.scrollHeight;
    });
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    atBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight < BOTTOM_SLACK;
    model.atBottom = atBottom.current;
  };

  const onResend = useCallback(
    (item: ChatMessageData) => {
      if (model.resend(item)) return;
      resendWanted.current.add(item);
      if (model.connectionLost) {
        void model.reconnect().then((ok) => {
          if (!ok && model.connectionLost) ToastUtil.showToast(strings().chatReconnectFailed);
        });
      }
    },
    [model],
  );
  useEffect(() => {
    if (resendWanted.current.size === 0 || !model.client?.isSendReady) return;
    for (const item of [...resendWanted.current]) {
      if (!model.isNotSent(item) || model.resend(item)) resendWanted.current.delete(item);
    }
  });

  const onQuestion = useCallback((value: Value) => model.questionAnswer(value), [model]);
  const pickLocation = useCallback(() => openMapLocation(), []);
  const sendLocation = useCallback((lat: number, lng: number) => model.sendLocation(lat, lng), [model]);

  return (
    <div className={styles.conversation}>
      {model.connectionLost && <ConnectionLostBar model={model} />}
      <PullToRefresh
        className={styles.listArea}
        scrollRef={list}
        onRefresh={() => model.onRefewsh()}
        pullLabel={t.chatPullForOlder}
        refreshingLabel={t.chatLoadingOlder}
      >
        <div ref={list} className={styles.list} onScroll={onScroll} data-testid="chat-list" data-count={model.messages.length}>
          <div ref={content} className={styles.items} role="log" aria-label={t.mainTabCustomerService}>
            {model.messages.map((item) => (
              <MessageTile key={keyOf(item)} item={item} notSent={model.isNotSent(item)} onResend={onResend} onQuestion={onQuestion} />
            ))}
          </div>
        </div>
      </PullToRefresh>
      <div className={styles.divider} />
      <InputToolBar model={model} pickLocation={pickLocation} sendLocation={sendLocation} />
    </div>
  );
}

/** Tapping anywhere but a text field takes the keyboard away. */
function dropFocus(e: PointerEvent<HTMLElement>): void {
  const target = e.target as Element;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * The customer-service tab: the conversation with the service's agent (the FAQ, history pulled
 * down page by page, live messages) and the input bar for text, pictures, voice and places.
 */
export function CustomerServiceView(): ReactNode {
  const model = useScreenModel(() => new CustomerServiceScreenModel(), []);
  // The page's player goes with it: a clip still playing stops.
  useEffect(() => () => stopClip(), []);
  return (
    <div className={styles.page} onPointerDown={dropFocus} data-testid="customer-service">
      <Header />
      <div className={styles.content}>
        <ViewModelWidget viewModel={model} builder={(m) => <Conversation model={m} />} />
      </div>
    </div>
  );
}
