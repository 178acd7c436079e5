import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type FocusEvent, type PointerEvent, type ReactNode } from 'react';
import type { ChatMessageData, Value } from '#/data/model/chat_message_data';
import { strings, useStrings } from '#/localization/strings';
import { stopClip } from '#/platform/voice_player';
import { openMapLocation } from '#/routehandler';
import { useMemberOnlyNotice } from '#/ui/basic/offline_notice';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { afterNextPaint } from '#/ui/widgets/after_next_paint';
import { PullToRefresh } from '#/ui/widgets/pull_to_refresh';
import { SizeImage } from '#/ui/widgets/size_image';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { ToastUtil } from '#/ui/widgets/toast_util';
import { CustomerServiceScreenModel } from './customer_service_screen_model';
import { InputToolBar } from './input_tool_bar';
import { columnGeometry, drawnRun, holds, rangeIn, runsOf, sameRange, spacers, stepToward, type ColumnGeometry, type ItemRange } from './list_window';
import { MessageTile } from './message_tile';
import { estimatedTileHeight } from './message_tile_layout';
import styles from './customerservice_screen.module.css';

/** The scroll to the end runs this long, at an even pace. */
const SCROLL_MS = 100;
/** Within this of the end the list counts as at the bottom, and stays there as tiles grow. */
const BOTTOM_SLACK = 48;
/** The column's padding and the space between tiles, as in the stylesheet. */
const PAD = 15;
const GAP = 20;
/** Tiles are drawn this far beyond the visible part on each side... */
const OVERSCAN = 600;
/** ...and drawn again once the visible part comes this close to the edge of what is drawn. */
const MARGIN = 200;
/** A conversation this short is drawn whole. */
const MIN_TILES = 20;
/** Tiles added a side per frame beyond the visible part. */
const STEP = 2;

/** Whether the list is within the slack of its end. */
function nearEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight < BOTTOM_SLACK;
}

/** Gives a stop for the run: a stopped run neither moves the list again nor calls `done`. */
function animateScroll(el: HTMLElement, to: () => number, durationMs: number, done: () => void): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const f = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (to() - from) * f;
    if (f < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The bar reads the model only when used: the list's redraws leave it alone. */
const ToolBar = memo(InputToolBar);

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
      <Icon glyph={glyphs.wifiOff} size={14} color="currentColor" />
      {/* Sized for the longer of its two texts: the tap does not move the list. */}
      <span className={styles.lostLabel} data-other={busy ? t.chatConnectionLost : t.chatReconnecting}>
        <span>{busy ? t.chatReconnecting : t.chatConnectionLost}</span>
      </span>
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

  // The tile the reader sees at the top of the list, and how far it is from there; pages going in
  // above it, tiles drawn above it and pictures growing keep it in its place.
  // `at` is where the list was when the offset was taken.
  const anchor = useRef<{ key: string; tile: HTMLElement; offset: number; at: number } | undefined>(undefined);
  // The place this view scrolled to itself: that scroll keeps the anchor the reader had.
  const ownScroll = useRef<number | undefined>(undefined);
  const animating = useRef(false);
  const stopRun = useRef<(() => void) | undefined>(undefined);
  // A finger (or the mouse) on the list: the reader has it, and no run to the end takes it away.
  const held = useRef(false);
  const stopRunning = useCallback(() => {
    stopRun.current?.();
    stopRun.current = undefined;
    animating.current = false;
  }, []);

  // Only the tiles near the screen are drawn; the others are space of their measured (or, never
  // drawn, guessed) height, so the browser lays out a few dozen tiles however long the history.
  const heights = useRef(new Map<string, number>());
  // Bumped whenever a measured height changes: the column is worked out again only then, or
  // when the model changed.
  const measured = useRef(0);
  const tileKeys = useRef(new WeakMap<Element, string>());
  const geometry = useRef<{ column: Column; model: CustomerServiceScreenModel; version: number; measured: number } | undefined>(undefined);
  // Set for the render of an older page going in: that one draws no more than what is seen, the
  // steps after it the rest.
  const arriving = useRef(false);
  const stepQueued = useRef(false);
  // Work that changes the list waits for the moment just after a frame has been drawn, one piece
  // a frame: each then has a frame's time to itself. Older pages go first, then the steps.
  const slot = useRef<{ cancel?: () => void; jobs: (() => void)[] }>({ jobs: [] });
  const afterFrame = useCallback((job: () => void, first = false) => {
    const s = slot.current;
    if (first) s.jobs.unshift(job);
    else s.jobs.push(job);
    if (s.cancel) return;
    const next = () => {
      s.cancel = afterNextPaint(() => {
        s.jobs.shift()?.();
        if (s.jobs.length > 0) next();
        else s.cancel = undefined;
      });
    };
    next();
  }, []);
  const drawnKeys = useRef<string[]>([]);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Set<Element>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The tile holding the focus stays drawn wherever the list goes, until the focus leaves it.
  const [focusKey, setFocusKey] = useState<string | undefined>(undefined);

  const geometryNow = useCallback((): Column => {
    const g = geometry.current;
    if (g && g.model === model && g.version === model.version && g.measured === measured.current) return g.column;
    const column = columnOf(model.messages, heights.current);
    geometry.current = { column, model, version: model.version, measured: measured.current };
    return column;
  }, [model]);
  const drawnNow = useCallback((): ItemRange => {
    const index = geometryNow().index;
    return drawnRun(drawnKeys.current.map((k) => index.get(k) ?? -1));
  }, [geometryNow]);

  const remember = useCallback(() => {
    const el = list.current;
    const tiles = content.current?.children;
    if (!el || !tiles || tiles.length === 0) return;
    // The first tile not wholly above the visible part.
    let lo = 0;
    let hi = tiles.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const t = tiles[mid] as HTMLElement;
      if (t.offsetTop + t.offsetHeight <= el.scrollTop) lo = mid + 1;
      else hi = mid;
    }
    let tile = tiles[lo] as HTMLElement;
    // Older pages go in under the FAQ item: the reader's place is the tile after it.
    if (tile.dataset.kind === 'options' && tile.nextElementSibling instanceof HTMLElement) tile = tile.nextElementSibling;
    const key = tileKeys.current.get(tile);
    if (key === undefined) return;
    anchor.current = { key, tile, offset: tile.offsetTop - el.scrollTop, at: el.scrollTop };
  }, []);

  const keepPlace = useCallback(() => {
    const el = list.current;
    const a = anchor.current;
    if (!el || !a || !a.tile.isConnected) return;
    // A scroll whose event has not come yet (one made in this frame) moved the reader's place with it.
    a.offset -= el.scrollTop - a.at;
    a.at = el.scrollTop;
    const top = a.tile.offsetTop - a.offset;
    if (Math.abs(el.scrollTop - top) < 1) return;
    ownScroll.current = top;
    el.scrollTop = top;
    a.at = el.scrollTop;
  }, []);

  // Draws again once the visible part comes near the edge of what is drawn, or has gone far from it.
  const followView = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const g = geometryNow().geo;
    const top = el.scrollTop;
    const bottom = top + el.clientHeight;
    const need = rangeIn(g, top - MARGIN, bottom + MARGIN, MIN_TILES);
    const most = rangeIn(g, top - 3 * OVERSCAN, bottom + 3 * OVERSCAN, MIN_TILES);
    const d = drawnNow();
    if (!holds(d, need) || !holds(most, d)) redraw();
  }, [geometryNow, drawnNow]);

  useEffect(() => {
    model.onScrollTo = () => {
      const el = list.current;
      if (!el || held.current) return;
      stopRunning();
      atBottom.current = true;
      model.atBottom = true;
      animating.current = true;
      // From far up the run starts near the end: the tiles in between are not worth drawing.
      const end = el.scrollHeight - el.clientHeight;
      if (end - el.scrollTop > 2 * el.clientHeight) el.scrollTop = end - 2 * el.clientHeight;
      redraw();
      stopRun.current = animateScroll(el, () => el.scrollHeight - el.clientHeight, SCROLL_MS, () => {
        animating.current = false;
        stopRun.current = undefined;
        el.scrollTop = el.scrollHeight;
      });
    };
    // An older page goes in above what the reader sees, in a frame of its own: the column grows,
    // and the observer below puts what they saw back where it was before the frame is drawn.
    const waiting = new Set<() => void>();
    model.onPrepend = () =>
      new Promise<void>((resume) => {
        waiting.add(resume);
        afterFrame(() => {
          waiting.delete(resume);
          remember();
          arriving.current = true;
          resume();
        }, true);
      });
    return () => {
      stopRunning();
      model.onScrollTo = undefined;
      model.onPrepend = undefined;
      // A page held back goes in at once when the list goes.
      for (const resume of waiting) resume();
    };
  }, [model, remember, afterFrame, stopRunning]);

  // Tiles drawn are measured; pictures, maps and clip lengths arrive after their tiles. A list
  // that was at its end stays there, elsewhere what the reader sees stays. Whether it was at its
  // end is read from the height it had, as the scroll event of a jump may come after the growth.
  useLayoutEffect(() => {
    const el = list.current;
    const inner = content.current;
    if (!el || !inner || typeof ResizeObserver === 'undefined') return undefined;
    let height = 0;
    const ro = new ResizeObserver((entries) => {
      for (const e of entries) {
        const key = tileKeys.current.get(e.target);
        if (key === undefined) continue;
        const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
        if (heights.current.get(key) !== h) {
          heights.current.set(key, h);
          measured.current++;
        }
      }
      const wasAtEnd = el.scrollTop + el.clientHeight >= height - BOTTOM_SLACK;
      height = el.scrollHeight;
      // The scroll to the end under way follows the height by itself.
      if (animating.current) return;
      if (wasAtEnd) el.scrollTop = el.scrollHeight;
      else keepPlace();
      followView();
    });
    ro.observe(inner, { box: 'border-box' });
    observer.current = ro;
    const seen = observed.current;
    return () => {
      ro.disconnect();
      observer.current = undefined;
      seen.clear();
    };
  }, [keepPlace, followView]);

  // The drawn tiles are known by their keys and measured; the ones gone are let go.
  const column = geometryNow();
  const geo = column.geo;
  const a = anchor.current;
  const anchorAt = a ? column.index.get(a.key) : undefined;
  const view = viewOf(geo, list.current, atBottom.current, a && anchorAt !== undefined ? geo.tops[anchorAt] - a.offset : undefined);
  const target = rangeIn(geo, view.top - OVERSCAN, view.bottom + OVERSCAN, MIN_TILES);
  const range = stepToward(drawnNow(), target, rangeIn(geo, view.top, view.bottom, 1), arriving.current ? 0 : STEP);
  const runs = runsOf(range, focusKey === undefined ? undefined : column.index.get(focusKey));
  const shown = runs.flatMap((r) => model.messages.slice(r.start, r.end));
  const space = spacers(geo, runs, PAD);
  // The first tile of each run after the first, with the room of the items left out above it.
  const roomAbove = new Map(runs.slice(1).map((r, i) => [r.start, space.between[i]]));
  const rangeKeys = model.messages.slice(range.start, range.end).map(keyOf);
  // The rest of the way is drawn a step at a time, one a frame: each step is a task of its own
  // just after a frame has been drawn, so it has the frame's time to itself.
  const more = !sameRange(range, target);
  useEffect(() => {
    if (!more || stepQueued.current) return;
    stepQueued.current = true;
    afterFrame(() => {
      stepQueued.current = false;
      redraw();
    });
  });
  useEffect(
    () => () => {
      const s = slot.current;
      s.cancel?.();
      s.cancel = undefined;
      s.jobs = [];
      stepQueued.current = false;
    },
    [],
  );
  useLayoutEffect(() => {
    arriving.current = false;
    // The tile kept for the focus is left out: the window steps on from the range alone.
    drawnKeys.current = rangeKeys;
    const inner = content.current;
    const ro = observer.current;
    if (!inner) return;
    const tiles = inner.children;
    for (let i = 0; i < tiles.length && i < shown.length; i++) tileKeys.current.set(tiles[i], keyOf(shown[i]));
    if (!ro) return;
    for (const e of observed.current) {
      if (!e.isConnected) {
        ro.unobserve(e);
        observed.current.delete(e);
      }
    }
    for (const e of tiles) {
      if (!observed.current.has(e)) {
        observed.current.add(e);
        ro.observe(e, { box: 'border-box' });
      }
    }
  });


  const tileOf = (node: EventTarget | null): Element | undefined => {
    const inner = content.current;
    let e = node instanceof Element ? node : null;
    while (e && e.parentElement !== inner) e = e.parentElement;
    return e ?? undefined;
  };
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    const tile = tileOf(e.target);
    const key = tile && tileKeys.current.get(tile);
    if (key !== undefined) setFocusKey(key);
  };
  const onBlur = (e: FocusEvent<HTMLElement>) => {
    const tile = tileOf(e.target);
    if (!tile || (e.relatedTarget instanceof Node && tile.contains(e.relatedTarget))) return;
    const key = tileKeys.current.get(tile);
    // Checked once the focus has landed: a window losing the focus leaves it on the control.
    setTimeout(() => {
      if (!tile.contains(document.activeElement)) setFocusKey((k) => (k === key ? undefined : k));
    }, 0);
  };

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // A focused control taken out of its tile (a mark gone once sent) gives no blur.
    if (focusKey !== undefined && !content.current?.contains(document.activeElement)) setFocusKey(undefined);
    // The run to the end keeps the list counted at its end while it moves.
    if (!animating.current) {
      atBottom.current = nearEnd(el);
      model.atBottom = atBottom.current;
    }
    const own = ownScroll.current;
    ownScroll.current = undefined;
    if (own === undefined || Math.abs(el.scrollTop - own) >= 1) remember();
    followView();
  };

  // Taking hold of the list stops a run to the end under way, where the list is.
  const grab = () => {
    held.current = true;
    const el = list.current;
    if (!animating.current || !el) return;
    stopRunning();
    atBottom.current = nearEnd(el);
    model.atBottom = atBottom.current;
  };
  // Let go anywhere: the mouse may leave the list before its button comes up.
  useEffect(() => {
    const letGo = () => {
      held.current = false;
    };
    const ends = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;
    for (const e of ends) window.addEventListener(e, letGo, true);
    return () => {
      for (const e of ends) window.removeEventListener(e, letGo, true);
    };
  }, []);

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
        <div
          ref={list}
          className={styles.list}
          onScroll={onScroll}
          onTouchStart={grab}
          onPointerDown={grab}
          data-testid="chat-list"
          data-count={model.messages.length}
        >
          <div
            ref={content}
            className={styles.items}
            style={{ paddingTop: PAD + space.before, paddingBottom: PAD + space.after }}
            role="log"
            aria-label={t.mainTabCustomerService}
            onFocus={onFocus}
            onBlur={onBlur}
          >
            {runs.map((r) =>
              model.messages.slice(r.start, r.end).map((item, i) => (
                <MessageTile
                  key={keyOf(item)}
                  item={item}
                  notSent={model.isNotSent(item)}
                  onResend={onResend}
                  onQuestion={onQuestion}
                  spaceAbove={i === 0 ? roomAbove.get(r.start) : undefined}
                />
              )),
            )}
          </div>
        </div>
      </PullToRefresh>
      <div className={styles.divider} />
      <ToolBar model={model} pickLocation={pickLocation} sendLocation={sendLocation} />
    </div>
  );
}

interface Column {
  geo: ColumnGeometry;
  /** Each item's place, by key. */
  index: Map<string, number>;
}

function columnOf(items: readonly ChatMessageData[], measured: ReadonlyMap<string, number>): Column {
  const index = new Map<string, number>();
  const heights = items.map((m, i) => {
    const key = keyOf(m);
    index.set(key, i);
    return measured.get(key) ?? estimateOf(m);
  });
  return { geo: columnGeometry(heights, GAP, PAD), index };
}

const estimates = new WeakMap<ChatMessageData, number>();

function estimateOf(item: ChatMessageData): number {
  let h = estimates.get(item);
  if (h === undefined) {
    h = estimatedTileHeight(item);
    estimates.set(item, h);
  }
  return h;
}

/**
 * The part of the column the reader will see: the end for a reader there (from where the list is,
 * on the run to it), else where the tile the reader looks at will be kept, else where the list is.
 */
function viewOf(g: ColumnGeometry, el: HTMLElement | null, bottom: boolean, anchorTop: number | undefined): { top: number; bottom: number } {
  const height = el?.clientHeight || window.innerHeight;
  if (!el || bottom) return { top: Math.min(el?.scrollTop ?? Infinity, g.total - height), bottom: g.total };
  const top = anchorTop ?? el.scrollTop;
  return { top, bottom: top + height };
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
  // Nothing of the conversation is kept on the phone.
  const page = useRef<HTMLDivElement>(null);
  useMemberOnlyNotice(page);
  return (
    <div ref={page} className={styles.page} onPointerDown={dropFocus} data-testid="customer-service">
      <Header />
      <div className={styles.content}>
        <ViewModelWidget viewModel={model} builder={(m) => <Conversation model={m} />} />
      </div>
    </div>
  );
}
