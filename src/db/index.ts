export { localNow, newRecordId, newUuid, now, setClock, setUuidSource, type Clock } from './clock';
export {
  acknowledgeStorageFull,
  databaseStartedEmpty,
  type DatabaseStatus,
  getDatabase,
  getDatabaseStatus,
  onDatabaseStatus,
  openDatabase,
  type StorageFailureReason,
  zorvixDB,
} from './database';
export type { RunResult, SqlDriver, SqlValue } from './driver/types';
export { CategoryDAO, type CategoryService, makeCategoryDAO } from './dao/categoryDAO';
export {
  InvoiceDAO,
  type InvoiceService,
  type InvoiceUpdate,
  makeInvoiceDAO,
  type NewInvoice,
  type OrderItem,
} from './dao/invoiceDAO';
export {
  makeProductDAO,
  type NewProduct,
  ProductDAO,
  type ProductListing,
  type ProductService,
  type ProductUpdate,
} from './dao/productDAO';
export { type CountedTotal, type DayReceipt, type DayReport } from './dao/dayReport';
export {
  type CategoryStatisticsFilter,
  type CategoryTurnover,
  type DateInput,
  periodBounds,
  type ProductSales,
  type StatisticsFilter,
} from './dao/statistics';
// the start-up half of a restore (the rest loads with the backup screen, through ./backup)
export {
  readPendingProfile,
  settlePendingProfile,
  updatePendingProfile,
} from './backup/pendingProfile';
export { removeLeftoverPictures } from './backup/restoredPictures';
export type { ProfileStore } from './backup/profile';
export { makeInvoiceNumber } from './invoiceNumber';
export * from './models';
export { SCHEMA_VERSION, type TableName } from './schema';
export type { Collection, Query } from './store/Collection';
export { Database, type Reader, type Writer } from './store/Database';
export {
  failureKind,
  NotInWriteBlockError,
  OperationRefusedError,
  RecordNotFoundError,
  type RefusalKind,
} from './store/errors';
export { nameMatchPattern, Q } from './store/query';
export type { Observable, Unsubscribe } from './store/session';
