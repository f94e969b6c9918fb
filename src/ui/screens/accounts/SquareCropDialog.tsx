/*
 * Lets the player choose a square part of a picture by dragging and zooming, then cuts it out as a
 * 512-pixel JPEG. Zoom and offset are the only stored position; each render passes them through
 * cropSquare, and the preview and the final cut both use its result, so what is seen is what is
 * cut. Offsets are in picture pixels and pointer moves in screen pixels, with scale converting
 * between them.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import styles from './SquareCropDialog.module.css';

const viewSize = 280;
const outputSize = 512;

/**
 * Where the square of the picture lies: the picture is scaled to cover the view at zoom 1, then
 * zoomed and moved; the offset is kept inside the picture so no empty edge is ever cut out.
 */
export function cropSquare(
  width: number,
  height: number,
  zoom: number,
  offset: { x: number; y: number },
): { sx: number; sy: number; side: number } {
  // For a 1000 by 600 picture at zoom 2 the side is 300. With no offset sx is 350 and sy is 150;
  // an x offset of 400 would give -50, which is clamped to 0. A positive offset moves the picture
  // right, so the square moves left in it.
  const side = Math.min(width, height) / zoom;
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  return {
    side,
    sx: clamp((width - side) / 2 - offset.x, width - side),
    sy: clamp((height - side) / 2 - offset.y, height - side),
  };
}

/** A square crop of the picked picture, drawn on a canvas; resolves to null when cancelled. */
export function SquareCropDialog({ file, onDone }: { file: Blob; onDone: (cropped: Blob | null) => void }) {
  const t = useTranslate();
  // The initialiser function runs once per mount, so re-renders do not create further URLs.
  const [url] = useState(() => URL.createObjectURL(file));
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const image = useRef<HTMLImageElement>(null);
  const drag = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  // Reading a ref causes no render. The new offset object set in onLoad does, and that render
  // picks up the real picture size.
  const natural = () => {
    const img = image.current;
    return img ? { w: img.naturalWidth, h: img.naturalHeight } : { w: 1, h: 1 };
  };
  const { w, h } = natural();
  const { sx, sy, side } = cropSquare(w, h, zoom, offset);
  const scale = viewSize / side;

  const finish = () => {
    const img = image.current;
    // A picture that has not loaded reports the same null as a cancel.
    if (!img?.naturalWidth) {
      onDone(null);
      return;
    }
    const canvas = document.createElement('canvas');
    canvas.width = outputSize;
    canvas.height = outputSize;
    // Source and target are both square, so the picture is resized without distortion.
    canvas.getContext('2d')?.drawImage(img, sx, sy, side, side, 0, 0, outputSize, outputSize);
    canvas.toBlob((blob) => onDone(blob), 'image/jpeg', 0.9);
  };

  return (
    <div className={styles.dialog}>
      <h2 className={styles.title} data-dialog-title>
        {t('cropperLbl')}
      </h2>
      <div
        className={styles.view}
        style={{ width: viewSize, height: viewSize }}
        onPointerDown={(event) => {
          drag.current = { x: event.clientX, y: event.clientY };
          // Keeps the moves coming to this element after the pointer leaves the view.
          event.currentTarget.setPointerCapture(event.pointerId);
        }}
        onPointerMove={(event) => {
          if (!drag.current) return;
          // With a side of 600 the scale is 280 / 600, so a 28-pixel drag moves the offset by 60
          // picture pixels.
          const dx = (event.clientX - drag.current.x) / scale;
          const dy = (event.clientY - drag.current.y) / scale;
          drag.current = { x: event.clientX, y: event.clientY };
          setOffset((current) => {
            const next = { x: current.x + dx, y: current.y + dy };
            // The return line turns cropSquare's formula round: in the 1000 by 600 example at zoom
            // 2, an offset of 400 is stored as 350.
            const box = cropSquare(w, h, zoom, next);
            // Kept where the clamp put it, so a drag past the edge does not build up.
            return { x: (w - box.side) / 2 - box.sx, y: (h - box.side) / 2 - box.sy };
          });
        }}
        onPointerUp={() => {
          drag.current = null;
        }}
      >
        <img
          ref={image}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setOffset({ x: 0, y: 0 })}
          style={{
            width: w * scale,
            height: h * scale,
            transform: `translate(${-sx * scale}px, ${-sy * scale}px)`,
          }}
        />
      </div>
      <label className={styles.zoom}>
        <span>{t('zoomLbl')}</span>
        <input
          type="range"
          min={1}
          max={4}
          step={0.05}
          value={zoom}
          onChange={(event) => setZoom(Number(event.target.value))}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.secondary} onClick={() => onDone(null)}>
          {t('cancelLbl')}
        </button>
        <button type="button" className={styles.primary} onClick={finish}>
          {t('cropDoneLbl')}
        </button>
      </div>
    </div>
  );
}
