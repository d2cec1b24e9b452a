-- Each ticket names the day of the draw it plays beside the draw's name, so that publishing a
-- draw settles exactly its tickets and a ticket bought after a result waits for the next draw.
-- Tickets written before this column take the day they were bought.
ALTER TABLE orders ADD COLUMN draw_date TEXT;
UPDATE orders SET draw_date = substr(created_at, 1, 10);
CREATE INDEX orders_by_draw ON orders (lottery_id, draw_date, draw_name, status);
CREATE INDEX draws_by_day ON draws (lottery_id, date_draw, name);
