/** What an activity goods page shows: the skeleton while reading, a state screen, or the goods. */
export type ActivityView = 'loading' | 'failed' | 'missing' | 'ended' | 'content'
