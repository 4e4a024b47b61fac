import { BaseListStore } from '@/core/BaseListStore';

/** A cart form; only the generic list fields, which no screen of the app uses. */
export class CartStore extends BaseListStore {}
