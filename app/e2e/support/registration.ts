import { expect, type Locator, type Page } from '@playwright/test';
import { visiblePage } from './app';
import { switchTheme } from './orders';

export interface LoginInformationValues {
  readonly companyName: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly password: string;
  readonly confirmPassword?: string;
}

let shops = 0;

// A shop that no other test registers: the service keeps its accounts across the tests of a run.
export function newShop(): LoginInformationValues {
  const id = `${Date.now().toString(36)}-${process.pid}-${++shops}`;
  return {
    companyName: `Cửa hàng ${id}`,
    lastName: 'Nguyễn',
    firstName: 'An',
    email: `shop-${id}@example.vn`,
    phoneNumber: '0912345678',
    password: 'secret-123',
  };
}

export async function openRegistration(page: Page): Promise<Locator> {
  await page.goto('/auth');
  await visiblePage(page).getByText('Tạo Tài Khoản').click();
  await expect(page).toHaveURL(/\/auth\/create_account$/);
  const screen = visiblePage(page);
  await expect(screen.getByRole('button', { name: 'Thông tin đăng nhập' })).toBeVisible();
  return screen;
}

export async function fillLoginInformation(screen: Locator, shop: LoginInformationValues): Promise<void> {
  await screen.getByLabel('Tên cửa hàng/công ty').fill(shop.companyName);
  await screen.getByLabel('Họ', { exact: true }).fill(shop.lastName);
  await screen.getByLabel('Tên', { exact: true }).fill(shop.firstName);
  await screen.getByLabel('Email').fill(shop.email);
  await screen.getByLabel('Số điện thoại').fill(shop.phoneNumber);
  await screen.getByLabel('Mật khẩu', { exact: true }).fill(shop.password);
  await screen.getByLabel('Xác nhận mật khẩu').fill(shop.confirmPassword ?? shop.password);
}

// Types part of a name into a location picker and picks the suggestion with the full name.
export async function pickArea(screen: Locator, label: string, typed: string, name: string): Promise<void> {
  const field = screen.getByRole('combobox', { name: label });
  await field.fill(typed);
  await screen.getByRole('option', { name, exact: true }).click();
  await expect(field).toHaveValue(name);
}

export async function fillPersonalInformation(screen: Locator): Promise<void> {
  await pickArea(screen, 'Tỉnh/Thành Phố', 'hà nội', 'Thành phố Hà Nội');
  await pickArea(screen, 'Quận/Huyện', 'ba đình', 'Quận Ba Đình');
  await pickArea(screen, 'Phường', 'phúc xá', 'Phường Phúc Xá');
  await screen.getByLabel('Địa chỉ').fill('12 Phố Hàng Bông');
  await screen.getByLabel('Mã số thuế').fill('0101234567');
  await screen.getByLabel('Số CCCD').fill('001090000001');
  await choosePaymentTerm(screen.page(), screen, '1 tuần/lần');
  await screen.getByLabel('Số tài khoản ngân hàng').fill('0123456789');
  await screen.getByLabel('Tên chủ tài khoản').fill('NGUYEN AN');
  await screen.getByLabel('Ngân hàng', { exact: true }).fill('Vietcombank');
}

export async function choosePaymentTerm(page: Page, screen: Locator, label: string): Promise<void> {
  // A tap anywhere on the field opens its menu.
  await screen
    .locator('ion-select', { has: page.getByRole('button', { name: /Thời hạn thanh toán/ }) })
    .click();
  await page.getByRole('radio', { name: label }).click();
  await expect(screen.getByRole('button', { name: `Thời hạn thanh toán, ${label}` })).toBeVisible();
}

/** Every body the page posts to the registration endpoint. */
export function registrations(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/sessions/register')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Stores the appearance choice as the app does and starts the app with it. */
export async function chooseTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.goto('/auth');
  // The app has opened its store once the sign-in screen shows.
  await expect(visiblePage(page).getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await switchTheme(page, theme);
}
