/*
 * Gives a stored category row typed read access to its name, through the shared Model base.
 */
import type { TableName } from '../schema';
import { Model } from '../store/Model';

export type CategoryFields = { name: string };

export class Category extends Model<CategoryFields> {
  static readonly table: TableName = 'categories';
  static readonly columns = { name: 'name' };

  get name(): string {
    return this.textOf('name');
  }
}
