/** What the results screen asks of the flow with its `next`. */
export const ResultsAction = {
  home: 'home',
  outro: 'outro',
  nextLevel: 'next_level',
  objective: 'objective',
  reward: 'reward',
  replay: 'replay',
} as const;

export type ResultsAction = (typeof ResultsAction)[keyof typeof ResultsAction];
