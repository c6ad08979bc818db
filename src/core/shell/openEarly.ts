import { openDatabase } from '@/db';

// the gate shows what came of it; a failure is logged by the database layer
openDatabase().catch(() => undefined);
