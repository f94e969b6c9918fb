import type { ReactNode } from 'react';
import { drawablePicture } from '../../utils/pictureAddress.ts';
import { CircularImageContainer } from './CircularImageContainer.tsx';

export const UserUtils = {
  /**
   * A profile picture. Simple: the picture scaled to cover the box (vector or not). Otherwise the
   * round `CircularImageContainer`, vector when the address ends in ".svg".
   */
  getUserProfileView({
    profileUrl,
    width,
    height,
    isSimpleNetworkImage = false,
    pngBackgroundColor,
  }: {
    profileUrl: string;
    width: number;
    height: number;
    isSimpleNetworkImage?: boolean;
    pngBackgroundColor?: string;
  }): ReactNode {
    const isSvg = profileUrl.endsWith('.svg');
    if (isSimpleNetworkImage) {
      const src = drawablePicture(profileUrl);
      return src === '' ? null : (
        <img src={src} alt="" width={width} height={height} style={{ objectFit: 'cover' }} />
      );
    }
    return (
      <CircularImageContainer
        imageUrl={profileUrl}
        width={width}
        height={height}
        isSvg={isSvg}
        pngBackgroundColor={pngBackgroundColor}
      />
    );
  },
};
