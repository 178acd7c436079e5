/*
 * Checks the rules the picture and video viewers apply before they show anything: the page they
 * start on, empty lists, and which addresses they accept.
 */
import { describe, expect, it } from 'vitest';
import { VideoPlayer } from '#/platform/video_player';
import { appNavigator } from '#/ui/basic/navigator_state';
import { HouseImageListScreen } from './house_image_list_screen';
import { ImagePreviewView } from './image_preview_view';
import { previewSource, startPage } from './preview_images';

describe('the viewers', () => {
  it.each<[number, number | undefined, number]>([
    [7, 4, 4],
    [7, undefined, 0],
    // The cover grid passes its cell index, which may lie past a short list.
    [3, 4, 2],
    [1, 9, 0],
    [5, -1, 0],
    [0, 2, 0],
  ])('with %i pictures and start %s open on page %i', (count, index, page) => {
    // The start is clamped to the list: index 4 of 3 pictures gives min(4, 2) = 2, and -1 is
    // raised to 0. An empty list gives 0, not -1.
    expect(startPage(count, index)).toBe(page);
  });

  it('open nothing for an empty list', async () => {
    await expect(ImagePreviewView.open({ images: [], index: 0 })).resolves.toBeUndefined();
    await expect(HouseImageListScreen.open({ images: [] })).resolves.toBeUndefined();
    // A depth of 0 shows that neither call pushed a page.
    expect(appNavigator.depth).toBe(0);
  });

  it.each([
    ['https://cdn.example/p/1.jpg', 'https://cdn.example/p/1.jpg'],
    ['http://127.0.0.1:8080/files/a.png', 'http://127.0.0.1:8080/files/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['file:///sdcard/a.jpg', ''],
    ['images/nav_home.png', ''],
  ])('load the picture %s from %j', (address, source) => {
    expect(previewSource(address)).toBe(source);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/tour.mp4', 'data:video/mp4;base64,AAAA', 'seed/video/tour.mp4', ''])(
    'refuse the video address %j without loading it',
    async (url) => {
      const player = new VideoPlayer(url);
      await expect(player.initialize()).rejects.toThrow();
      expect(player.value.errorDescription).toBeDefined();
      // With no src attribute set, the element was never given the refused address.
      expect(player.element.getAttribute('src')).toBeNull();
      player.dispose();
    },
  );
});
