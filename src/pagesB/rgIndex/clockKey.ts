import { inject, ref, type InjectionKey, type Ref } from 'vue'

/** The zone screen's clock in whole seconds, read by the parts of a card that follow it. */
export const rgNowKey: InjectionKey<Readonly<Ref<number>>> = Symbol('rgNow')

/** The screen's clock; a part drawn outside a zone screen stands still at the time it was made. */
export function useRgNow(): Readonly<Ref<number>> {
  return inject(rgNowKey, () => ref(Math.floor(Date.now() / 1000)), true)
}
