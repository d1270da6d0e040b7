// The harvests behind a quotation line, as the traceability dialog lists them.
import type { BlockchainTraceEntry } from '@/store/Quotation'

/** A harvest is on the blockchain once its record has an id; absent, empty or zero is not yet. */
export function onBlockchain(entry: BlockchainTraceEntry): boolean {
  const id = entry.harvesting_blockchain_id
  if (id === null || id === undefined || id === '') return false
  return typeof id === 'number' ? id !== 0 : id.trim() !== '' && Number(id) !== 0
}
