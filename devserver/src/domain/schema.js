'use strict';

// Table definitions. Prices and other amounts are kept as the text they were
// written or received as, so replies give them back unchanged.

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE restaurants (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  cover_image TEXT NOT NULL,
  address TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  lattitude REAL NOT NULL,
  longitude REAL NOT NULL,
  open_time TEXT NOT NULL,
  close_time TEXT NOT NULL,
  delivery_price TEXT NOT NULL,
  delivery_time TEXT NOT NULL,
  is_open INTEGER NOT NULL,
  special TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE sliders (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  type TEXT NOT NULL,
  data_id INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id),
  category_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  price TEXT NOT NULL,
  description TEXT NOT NULL,
  active INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE product_images (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  image TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE components (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  com_name TEXT NOT NULL,
  com_price TEXT NOT NULL
);

CREATE TABLE drinks (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  drink_name TEXT NOT NULL,
  drink_price TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  role_id INTEGER NOT NULL,
  restaurant_id INTEGER REFERENCES restaurants(id),
  created_at TEXT NOT NULL
);

-- Every sign-up request as received, accepted or not.
CREATE TABLE registrations (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  content_type TEXT,
  fields TEXT NOT NULL,
  user_id INTEGER,
  outcome TEXT NOT NULL
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id),
  customer_name TEXT,
  mobile TEXT,
  city TEXT,
  area TEXT,
  address TEXT,
  notes TEXT,
  status TEXT NOT NULL,
  type TEXT,
  total TEXT NOT NULL,
  lattitude REAL NOT NULL,
  longitude REAL NOT NULL,
  preparation_time INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  single_fields TEXT NOT NULL,
  raw_fields TEXT NOT NULL
);

-- Order lines keep a copy of the product as it was when the order came in.
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  restaurant_id INTEGER NOT NULL,
  price TEXT NOT NULL,
  qty TEXT NOT NULL,
  sum TEXT NOT NULL,
  product_name TEXT NOT NULL,
  product_description TEXT NOT NULL,
  product_price TEXT NOT NULL,
  product_category_id INTEGER NOT NULL,
  product_image TEXT
);

CREATE TABLE order_item_extras (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES order_items(id),
  kind TEXT NOT NULL CHECK (kind IN ('component', 'drink')),
  position INTEGER NOT NULL,
  extra_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  price TEXT NOT NULL,
  product_id INTEGER NOT NULL,
  qty INTEGER NOT NULL
);

`;

// Made on every open as well, so a database file written before they existed gets them too.
// Without the per-product ones a menu of 2,000 products costs three full scans per product.
const INDEXES = `
CREATE INDEX IF NOT EXISTS orders_by_restaurant ON orders(restaurant_id, status);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders(user_id);
CREATE INDEX IF NOT EXISTS items_by_order ON order_items(order_id);
CREATE INDEX IF NOT EXISTS extras_by_item ON order_item_extras(item_id);
CREATE INDEX IF NOT EXISTS products_by_restaurant ON products(restaurant_id, position);
CREATE INDEX IF NOT EXISTS images_by_product ON product_images(product_id, position);
CREATE INDEX IF NOT EXISTS components_by_product ON components(product_id);
CREATE INDEX IF NOT EXISTS drinks_by_product ON drinks(product_id);
`;

module.exports = { SCHEMA, SCHEMA_VERSION, INDEXES };
