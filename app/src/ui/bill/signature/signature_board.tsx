import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { SignatureBoardRender, type BoardEvent } from './signature_board_render';
import type { SignatureController } from './signature_controller';
import { UiImage } from './ui_image';
import styles from './signature.module.css';

/**
 * The surface's size in its own frame (its laid-out box, which a turned page or a sliding one does
 * not change: the screen's box of a turned surface is off by float noise, 306.99 for 307), and
 * whether the page is shown turned.
 */
function layoutSize(el: HTMLElement): { width: number; height: number; turned: boolean } {
  const box = el.getBoundingClientRect();
  const turned = box.width < box.height !== el.offsetWidth < el.offsetHeight;
  const style = getComputedStyle(el);
  return { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0, turned };
}

function canvasOf(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  return context ? { canvas, context } : undefined;
}

/** The drawing surface: takes the largest size it is given and records the primary pointer's strokes. */
export function SignatureBoard({ controller }: { controller: SignatureController }) {
  const host = useRef<HTMLCanvasElement>(null);
  const render = useRef<SignatureBoardRender | undefined>(undefined);

  useEffect(() => {
    const canvas = host.current;
    if (!canvas) return undefined;
    const paint = () => {
      const r = render.current;
      const context = canvas.getContext('2d');
      if (!r || !context) return;
      const ratio = window.devicePixelRatio || 1;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, r.width, r.height);
      r.paint(context);
    };
    const board = new SignatureBoardRender(() => requestAnimationFrame(paint));
    render.current = board;
    const resize = () => {
      const box = layoutSize(canvas);
      board.width = box.width;
      board.height = box.height;
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(box.width * ratio);
      canvas.height = Math.round(box.height * ratio);
      paint();
    };
    resize();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resize);
    observer?.observe(canvas);
    const detach = controller.attach(async () => {
      const exported = board.exportTo(canvasOf);
      return exported ? new UiImage(exported, exported.width, exported.height, exported.toDataURL('image/png')) : undefined;
    });
    return () => {
      observer?.disconnect();
      detach();
      board.picture = undefined;
      render.current = undefined;
    };
  }, [controller]);

  const send = (kind: BoardEvent['kind'], e: ReactPointerEvent<HTMLCanvasElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // The page may be shown turned a quarter: positions follow the surface, not the screen.
    const { turned } = layoutSize(e.currentTarget);
    const x = turned ? e.clientY - box.top : e.clientX - box.left;
    const y = turned ? box.right - e.clientX : e.clientY - box.top;
    render.current?.handleEvent({ kind, pointer: e.isPrimary ? 0 : 1, x, y });
  };

  return (
    <canvas
      ref={host}
      className={styles.board}
      data-testid="signature-board"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        send('down', e);
      }}
      onPointerMove={(e) => send(e.buttons === 0 && e.pointerType === 'mouse' ? 'hover' : 'move', e)}
      onPointerUp={(e) => send('up', e)}
      onPointerCancel={(e) => send('cancel', e)}
    />
  );
}
