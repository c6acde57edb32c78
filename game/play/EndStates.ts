/** The texts a level ends with: only "success" is a win; the other two are failures for the results screen. */
export const EndStates = {
  success: 'success',
  /** The hero fell. */
  failure: 'failure',
  /** The developer end key. */
  developer: 'developer',
} as const;
