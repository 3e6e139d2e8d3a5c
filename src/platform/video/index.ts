export { consumeUnlockTap, createVideoContext, registerVideo, resetVideoPlatform, soundBlocked, startPlaying, videoElement, type TimeUpdate, type VideoContext } from './context'
export { default as VideoPlayer } from './VideoPlayer.vue'
