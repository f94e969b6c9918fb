/*
 * Draws a picture through three states that the image's own load and error events drive.
 */
import { useState } from 'react';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import { Icon } from '../../widgets/icons.tsx';

/** A backend picture as wide as its box: a spinner while it loads, an error icon when it fails. */
export function NetworkImage({ src, height, radius }: { src: string; height: number; radius: number }) {
  // The img has to be in the tree to load, so during 'loading' it is there at opacity 0 with the
  // spinner laid over it. 'failed' takes the img out, so no later event can change the state and
  // the error icon stays until a remount.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        borderRadius: radius,
        overflow: 'hidden',
      }}
      data-picture={state}
    >
      {state === 'failed' ? (
        <Icon name="brokenImage" size={32} color="var(--primary-color)" />
      ) : (
        <>
          {state === 'loading' && (
            <span style={{ position: 'absolute' }}>
              <CircularProgressContainer whiteLoader={false} size={32} />
            </span>
          )}
          <img
            src={src}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </span>
  );
}
