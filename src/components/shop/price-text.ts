// A price the shop shows as plain text (the crossed-out original price): two decimals,
// 0.00 for a value that reads as no number.
import { toDecimal } from '@/server_api/records'

export const twoDecimals = (v: number | string): string => (toDecimal(v) ?? 0).toFixed(2)
