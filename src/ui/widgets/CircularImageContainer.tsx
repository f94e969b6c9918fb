import { useState } from 'react';
import { drawablePicture } from '../../utils/pictureAddress.ts';
import { Icon } from './icons.tsx';
import layout from './layout.module.css';

export interface CircularImageContainerProps {
  imageUrl: string;
  width: number;
  height: number;
  isSvg: boolean;
  /** Behind a non-vector picture; default the page background colour. */
  pngBackgroundColor?: string;
}

/**
 * A round picture from the network. A vector picture is clipped to rounded corners; any other is a
 * circular avatar over a background colour, and shows the error icon when it fails to load.
 */
export function CircularImageContainer({
  imageUrl: address,
  width,
  height,
  isSvg,
  pngBackgroundColor,
}: CircularImageContainerProps) {
  const [failed, setFailed] = useState<string | null>(null);
  // Another player chose the address: only one a page may load is drawn.
  const imageUrl = drawablePicture(address);
  // No address is a picture that cannot load: an empty "src" would only ask the page itself again.
  const broken = imageUrl === '' || failed === imageUrl;
  if (isSvg) {
    return (
      <div style={{ width, height, borderRadius: height, overflow: 'hidden' }}>
        <img src={imageUrl} alt="" width={width} height={height} style={{ objectFit: 'cover' }} />
      </div>
    );
  }
  const diameter = height * 2;
  return (
    <div className={layout.centred} style={{ width, height }}>
      <div
        className={layout.centred}
        style={{
          width: Math.min(diameter, width),
          height: Math.min(diameter, height),
          borderRadius: '50%',
          overflow: 'hidden',
          background: pngBackgroundColor ?? 'var(--scaffold-background-color)',
        }}
      >
        {broken ? (
          <Icon name="brokenImage" size={Math.min(width, height) / 2} />
        ) : (
          <img
            src={imageUrl}
            alt=""
            loading="lazy"
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            onError={() => setFailed(imageUrl)}
          />
        )}
      </div>
    </div>
  );
}
