/*
 * Shows a remote image inside a fixed frame and swaps between spinner, image and failure icon as
 * the browser's load and error events come in.
 */
import { type CSSProperties, useState } from 'react';
import { CircularProgressContainer } from '../CircularProgressContainer.tsx';
import { Icon } from '../icons.tsx';
import styles from './NetworkPicture.module.css';

/**
 * A picture from the backend: the spinner until it arrives, the broken-picture icon in the primary
 * colour when it fails. `fit` "cover" fills and crops, "contain" shows it whole.
 */
export function NetworkPicture({
  src,
  alt,
  width,
  height,
  radius = 0,
  fit = 'cover',
  style,
}: {
  src: string;
  alt: string;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  radius?: number;
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
}) {
  // The state is kept together with the address it belongs to, so a result for an earlier picture
  // can't be taken for the present one.
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({
    src,
    state: 'loading',
  });
  // When `src` changes from a loaded "a" to "b", the stored address no longer matches and this
  // very render shows the spinner, with no effect needed to reset it. The image stays mounted at
  // opacity 0 meanwhile, as its load event ends the wait.
  const state = status.src === src ? status.state : 'loading';
  return (
    <span
      className={styles.frame}
      style={{ width, height, borderRadius: radius, ...style }}
      data-picture={state}
    >
      {state === 'failed' ? (
        <Icon name="brokenImage" color="var(--primary-color)" size={32} />
      ) : (
        <>
          {state === 'loading' && (
            <span className={styles.overlay}>
              <CircularProgressContainer whiteLoader={false} size={32} />
            </span>
          )}
          <img
            className={styles.picture}
            src={src}
            alt={alt}
            style={{ objectFit: fit, borderRadius: radius, opacity: state === 'loaded' ? 1 : 0 }}
            onLoad={() => setStatus({ src, state: 'loaded' })}
            onError={() => setStatus({ src, state: 'failed' })}
          />
        </>
      )}
    </span>
  );
}
