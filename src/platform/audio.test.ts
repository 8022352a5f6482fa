/*
 * Checks that the audio player keeps its source and survives a refused play, and that the factory
 * behind it can be swapped and put back.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createInnerAudioContext, setAudioFactory, type InnerAudio } from './audio'

afterEach(() => vi.restoreAllMocks())

it('plays the file it was given and ignores a play the browser refuses', async () => {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no tap yet', 'NotAllowedError'))
  const player = createInnerAudioContext()
  player.src = 'https://img.velmira.example/audio/rg_success.mp3'
  // The refusal arrives as a rejected promise, not as an exception, so play returns normally here.
  expect(() => player.play()).not.toThrow()
  expect(player.src).toBe('https://img.velmira.example/audio/rg_success.mp3')
  expect(play).toHaveBeenCalledTimes(1)
  await Promise.resolve()
  player.destroy()
  // Destroying the player also clears its source.
  expect(player.src).toBe('')
})

it('a test can put its own player in place and back', () => {
  const fake: InnerAudio = { src: '', play: vi.fn(), stop: vi.fn(), destroy: vi.fn(), onError: vi.fn() }
  const restore = setAudioFactory(() => fake)
  expect(createInnerAudioContext()).toBe(fake)
  restore()
  expect(createInnerAudioContext()).not.toBe(fake)
})
