// The rows of the tables in schema.js, as better-sqlite3 returns them (INTEGER as number, TEXT as
// string, NULL as null). Types only: the checker reads them for the JSDoc of the queries.

export interface CategoryRow {
  id: number;
  name: string;
  image: string;
  position: number;
}

export interface RestaurantRow {
  id: number;
  category_id: number;
  name: string;
  image: string;
  cover_image: string;
  address: string;
  phone_number: string;
  lattitude: number;
  longitude: number;
  open_time: string;
  close_time: string;
  delivery_price: string;
  delivery_time: string;
  is_open: number;
  special: string;
  position: number;
}

export interface SliderRow {
  id: number;
  image: string;
  type: string;
  data_id: number;
  position: number;
}

export interface ProductRow {
  id: number;
  restaurant_id: number;
  category_id: number;
  name: string;
  price: string;
  description: string;
  active: number;
  position: number;
}

export interface ProductImageRow {
  id: number;
  product_id: number;
  image: string;
  position: number;
}

export interface ComponentRow {
  id: number;
  product_id: number;
  com_name: string;
  com_price: string;
}

export interface DrinkRow {
  id: number;
  product_id: number;
  drink_name: string;
  drink_price: string;
}

export interface UserRow {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  password_salt: string;
  password_hash: string;
  role_id: number;
  restaurant_id: number | null;
  created_at: string;
}

export interface RegistrationRow {
  id: number;
  received_at: string;
  content_type: string | null;
  fields: string;
  user_id: number | null;
  outcome: string;
}

export interface OrderRow {
  id: number;
  user_id: number;
  restaurant_id: number;
  customer_name: string | null;
  mobile: string | null;
  city: string | null;
  area: string | null;
  address: string | null;
  notes: string | null;
  status: string;
  type: string | null;
  total: string;
  lattitude: number;
  longitude: number;
  preparation_time: number;
  created_at: string;
  updated_at: string;
  single_fields: string;
  raw_fields: string;
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  position: number;
  product_id: number;
  restaurant_id: number;
  price: string;
  qty: string;
  sum: string;
  product_name: string;
  product_description: string;
  product_price: string;
  product_category_id: number;
  product_image: string | null;
}

export interface OrderItemExtraRow {
  id: number;
  item_id: number;
  kind: 'component' | 'drink';
  position: number;
  extra_id: number;
  name: string;
  price: string;
  product_id: number;
  qty: number;
}

/** A product row with its pictures (their paths, in order), components and drinks. */
export interface ProductWithExtras {
  product: ProductRow;
  images: string[];
  components: ComponentRow[];
  drinks: DrinkRow[];
}

/** A component's or a drink's name and price, as a form sends them. */
export interface ExtraText {
  name: string;
  price: string;
}

/** A product as the product form gives it, with the stored pictures' paths. */
export interface ProductForm {
  name: string;
  price: string;
  description: string;
  storeId: number | null;
  categoryId: number | null;
  components: ExtraText[];
  drinks: ExtraText[];
  images: string[];
}

/**
 * Form fields by name, as indexed names read them: a plain name gives its text, an indexed one a
 * (possibly sparse) list, nested once per index.
 */
export type IndexedValue = string | (IndexedValue | undefined)[];
export type IndexedValues = Record<string, IndexedValue>;

/** How an order line names its components or its drinks in the form. */
export interface ExtraFieldSpec {
  kind: 'component' | 'drink';
  ids: string;
  qtys: string;
  table: string;
}

/** An order line with its chosen components and drinks. */
export interface OrderItemWithExtras extends OrderItemRow {
  components: OrderItemExtraRow[];
  drinks: OrderItemExtraRow[];
}

/** An order with its lines. */
export interface OrderWithItems extends OrderRow {
  items: OrderItemWithExtras[];
}
