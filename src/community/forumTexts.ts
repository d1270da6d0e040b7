// The forum's own words that more than one of its screens shows.

/** What an empty required field of a comment or a topic says, as the platform words it. */
export const NAME_REQUIRED = { en: 'Name is required', th: 'Name is required' } as const
