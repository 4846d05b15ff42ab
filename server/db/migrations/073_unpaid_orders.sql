-- Unpaid orders close after their deadline: found by state and age.
CREATE INDEX orders_state_created ON orders (order_status, created_at);
