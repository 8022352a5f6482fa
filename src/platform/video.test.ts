/*
 * Mounts the player and moves its clock by hand, since nothing really plays in a test. Each
 * timeupdate event copies the video element's currentTime into the component, which then redraws
 * the bullet comments whose time window covers that second.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { VideoPlayer } from './video'

const comments = [
  { text: '第一条', time: 1 },
  { text: '学会了', color: '#ff0', time: 3 },
]

async function playTo(wrapper: ReturnType<typeof mount>, seconds: number) {
  const video = wrapper.find('video')
  // An own property hides the element's built-in currentTime; it is configurable so that a later
  // call can define it again.
  Object.defineProperty(video.element, 'currentTime', { value: seconds, configurable: true })
  await video.trigger('timeupdate')
}

it('plays the address with the playback controls, and draws each bullet comment for its seconds', async () => {
  const wrapper = mount(VideoPlayer, { props: { src: 'https://img.velmira.example/web/video/zc.mp4', enableDanmu: true, danmuBtn: true, danmuList: comments } })
  const video = wrapper.find('video')
  expect(video.attributes('src')).toBe('https://img.velmira.example/web/video/zc.mp4')
  expect(video.attributes()).toHaveProperty('controls')
  // A comment shows from its time until five seconds later, end excluded: 1 to 6 and 3 to 8. Both
  // cover 3.5, but only the second covers 7.
  await playTo(wrapper, 3.5)
  expect(wrapper.findAll('.video-player__comment').map((c) => c.text())).toEqual(['第一条', '学会了'])
  await playTo(wrapper, 7)
  expect(wrapper.findAll('.video-player__comment').map((c) => c.text())).toEqual(['学会了'])
})

it('the bullet-comment button hides and shows them', async () => {
  const wrapper = mount(VideoPlayer, { props: { src: 'https://img.velmira.example/web/video/zc.mp4', enableDanmu: true, danmuBtn: true, danmuList: comments } })
  await playTo(wrapper, 2)
  const button = wrapper.find('.video-player__danmu-btn')
  expect(button.text()).toBe('关闭弹幕')
  await button.trigger('click')
  expect(wrapper.find('.video-player__comment').exists()).toBe(false)
  expect(button.text()).toBe('开启弹幕')
  await button.trigger('click')
  expect(wrapper.find('.video-player__comment').text()).toBe('第一条')
})

it('without a source shows an empty player, and without bullet comments no button', () => {
  const wrapper = mount(VideoPlayer, { props: { src: '' } })
  // An empty src is turned into undefined, so the attribute is left out altogether.
  expect(wrapper.find('video').attributes('src')).toBeUndefined()
  expect(wrapper.find('.video-player__danmu-btn').exists()).toBe(false)
})
