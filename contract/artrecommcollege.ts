import { operation } from './operation'

/** Starts the computation of the token user's recommendations; the answer carries nothing the app reads. */
export const majorRecommend = operation<Record<string, never>, unknown>('GET', '/app/artrecommcollege/majorRecommend')

/** Whether the computation for the user's current profile has finished. */
export const getUserComputeState = operation<Record<string, never>, unknown>('GET', '/app/artrecommcollege/getUserComputeState')
