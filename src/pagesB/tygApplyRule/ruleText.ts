import { apiTygApplyRule } from '@/api/experienceHall'

/** Asks for the hall application rules; `done` gets the rules text once it has arrived. */
export function loadHallRules(done: (html: string) => void): void {
  apiTygApplyRule({}).success(({ data }) => {
    const first: unknown = Array.isArray(data) ? data[0] : undefined
    if (typeof first === 'string') done(first)
  })
}
