// The service builds its own schemas (DDP frames, staff checks) with this zod, the contract's, so
// that one copy checks every value and its schemas mix with the contract's.
export { z } from 'zod';
