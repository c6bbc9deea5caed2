/*
 * Checks how a still is requested for a video, first through getVideoThumbnail alone and then
 * through the component that draws it. An in-memory extractor maps a video's path or address to a
 * still and records its requests; a video without an entry ends in a rejection, which the
 * component answers by keeping its box.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FileOrUrl } from '@/core/services/uploads';
import { MemoryThumbnailExtractor } from '@/platform/video/MemoryThumbnailExtractor';
import { KVideoThumbnail } from './KVideoThumbnail';
import { getVideoThumbnail } from './videoThumbnail';

const still = 'file:///cache/still.jpg';

describe('video thumbnails', () => {
  it('asks for small stills of device files and for stills as high as the box from the server', async () => {
    const extractor = new MemoryThumbnailExtractor({ '/dcim/a.mp4': still, 'https://cdn/x.mp4': still });
    // With both files given, the path of file is used, not that of xFile. The height of 90 plays
    // no part here: a device file is asked for by a width of 128.
    await getVideoThumbnail(
      extractor,
      new FileOrUrl({ file: { path: '/dcim/a.mp4' }, xFile: { path: '/tmp/b.mp4' } }),
      90,
      75,
    );
    // The fraction is dropped, not rounded: 90.7 becomes a maxHeight of 90.
    await getVideoThumbnail(extractor, new FileOrUrl({ url: 'https://cdn/x.mp4' }), 90.7, 75);
    expect(extractor.requests).toEqual([
      { video: '/dcim/a.mp4', maxWidth: 128, quality: 75 },
      { video: 'https://cdn/x.mp4', maxHeight: 90, quality: 75 },
    ]);
  });

  it.each([
    [
      'a picked file',
      new FileOrUrl({ xFile: { path: '/tmp/b.mp4' } }),
      "Failed to get thumbnail from video File: '/tmp/b.mp4'",
    ],
    [
      'an address',
      new FileOrUrl({ url: 'https://cdn/gone.mp4' }),
      'Failed to get thumbnail from video https://cdn/gone.mp4',
    ],
  ])('fails without a still of %s', async (_, media, message) => {
    await expect(getVideoThumbnail(new MemoryThumbnailExtractor(), media, 90, 75)).rejects.toThrow(message);
  });

  it('draws the still once it arrives and keeps the grey box when there is none', async () => {
    const extractor = new MemoryThumbnailExtractor({ '/dcim/a.mp4': still });
    const media = new FileOrUrl({ file: { path: '/dcim/a.mp4' } });
    render(<KVideoThumbnail media={media} width={80} height={90} quality={75} fit="cover" extractor={extractor} />);
    expect(screen.getByRole('image').props.style).toMatchObject({ backgroundColor: '#E6E3DC' });
    // Lets the extractor's promise settle and the state update apply, so the still replaces the
    // box.
    await act(async () => {});
    expect(screen.getByRole('image', { name: 'Video thumbnail' })).toHaveProp('source', [{ uri: still }]);

    render(
      <KVideoThumbnail
        media={new FileOrUrl({ url: 'https://cdn/gone.mp4' })}
        width={80}
        height={90}
        quality={75}
        fit="cover"
        extractor={extractor}
      />,
    );
    // After the second render, screen refers to that one alone, so a single image is found.
    await act(async () => {});
    expect(screen.getByRole('image').props.style).toMatchObject({ width: 80, height: 90, backgroundColor: '#E6E3DC' });
  });
});
