/** Where the sandbox payment app tells the sample backend that an order was paid (under "/api/"). */
export const SANDBOX_PAY_PATH = 'sandbox/pay'
