/*
 * Builds the pay window registered under 'extension' and default-exports the result.
 */
import { payWindowFor } from '@/components/payWindow/register'

export default payWindowFor('extension')
