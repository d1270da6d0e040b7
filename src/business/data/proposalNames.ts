// How a proposal names its network and group, in the list and in the price page's heading.
import type { ProposalRow } from '@/store/BusinessProductSourcePar'

/** The network: its company name, or the company information's name when that is missing. */
export const networkName = (row: ProposalRow | '') =>
  row === '' ? '' : (row.company_name ?? row.company_info_name ?? '')

/** The farmer group, "-" when there is none. */
export const groupName = (row: ProposalRow | '') => (row === '' ? '-' : (row.group_name ?? '-'))
