// The demo shop the test service seeds on its fresh database.
export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'e2e-demo-password';
