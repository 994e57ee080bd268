/*
 * Runs the video player against a real clip in a browser, because autoplay, pausing on removal and
 * load failures are decided by the media engine.
 */
import { describe, expect, it } from 'vitest';
import { HtmlBackgroundVideoPlayer } from './backgroundVideo';

const ASSET = 'assets/video/auth_video.mp4';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe('the welcome video in Chromium', () => {
  it('loads the clip, loops it silently and plays it without a user gesture', async () => {
    const player = new HtmlBackgroundVideoPlayer(ASSET);
    await player.initialize();
    player.setLooping(true);
    await player.play();
    const container = document.createElement('div');
    document.body.append(container);
    const detach = player.attachTo(container);
    const video = container.querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.playsInline).toBe(true);
    expect(video.paused).toBe(false);
    // H.264, small, a few seconds, no sound track.
    expect(video.duration).toBeGreaterThan(2);
    expect(video.duration).toBeLessThan(10);
    // Detaching only takes the element out of the container; releasing the clip is left to
    // dispose.
    detach();
    expect(container.querySelector('video')).toBeNull();
    player.dispose();
    expect(player.isDisposed).toBe(true);
    container.remove();
  });

  it('resumes playback when it is shown again after being taken out of the page', async () => {
    const player = new HtmlBackgroundVideoPlayer(ASSET);
    await player.initialize();
    await player.play();
    const first = document.createElement('div');
    const second = document.createElement('div');
    document.body.append(first, second);
    // Attaches and detaches at once. The frame awaited next gives the browser time to pause the
    // removed element.
    player.attachTo(first)();
    await nextFrame();
    player.attachTo(second);
    await nextFrame();
    // The test calls play only once, before the first attach, so playback here comes from attachTo
    // resuming it.
    expect(second.querySelector('video')!.paused).toBe(false);
    player.dispose();
    expect(second.querySelector('video')).toBeNull();
    first.remove();
    second.remove();
  });

  it('fails to initialise when the clip is missing', async () => {
    const player = new HtmlBackgroundVideoPlayer('assets/video/missing.mp4');
    // This text belongs to the element's error event; the 15-second timeout rejects with a
    // different message.
    await expect(player.initialize()).rejects.toThrow('could not be loaded');
    player.dispose();
  });
});
