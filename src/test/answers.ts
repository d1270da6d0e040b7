// The answers of the wrong shape a store is tested against, and the envelope that carries them.

/** What an answer may bring where a list of records is read: each one reads as the empty list. */
export const NOT_A_LIST: [string, unknown][] = [
  ['null', null],
  ['a text', 'x'],
  ['a number', 12],
  ['an object', {}],
]

/** What an answer may bring where a record is read: each one reads as no record at all. */
export const NOT_A_RECORD: [string, unknown][] = [
  ['null', null],
  ['a text', 'x'],
  ['a number', 12],
  ['a list', [{ id: 1 }]],
]

/** Entries that are not records, mixed among the records of a list: each is left out. */
export const NOT_RECORDS: unknown[] = [null, 'x', 12, [{ id: 1 }]]

/** The answer the platform would send, carrying `data`. */
export const answerWith = (data: unknown) => ({ status: 'success', data })
