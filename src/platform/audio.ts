/** A player of short sounds, as the phone platform's inner audio context. */
export interface InnerAudio {
  /** The file to play; set it before each `play`. */
  src: string
  play(): void
  stop(): void
  /** Releases the player; the screen that made it calls this on unload. */
  destroy(): void
  onError(cb: (error: unknown) => void): void
}

/** The browser's player: an audio element. A play the browser refuses (no tap yet, no file) is ignored. */
function webAudio(): InnerAudio {
  const el = new Audio()
  return {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    set src(value: string) {
      el.src = value
    },
    play() {
      const playing = el.play() as Promise<void> | undefined
      playing?.catch(() => undefined)
    },
    stop() {
      el.pause()
      el.currentTime = 0
    },
    destroy() {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    onError(cb) {
      el.addEventListener('error', cb)
    },
  }
}

let factory: () => InnerAudio = webAudio

export function createInnerAudioContext(): InnerAudio {
  return factory()
}

/** Puts another player in place; the returned function puts the previous one back. */
export function setAudioFactory(next: () => InnerAudio): () => void {
  const previous = factory
  factory = next
  return () => {
    factory = previous
  }
}
