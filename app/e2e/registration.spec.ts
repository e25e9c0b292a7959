/*
 * Drives the two-step registration screen from empty form to new account, and compares what is
 * shown with what is sent. The tests start registrations before opening the screen wherever they
 * look at requests; its list grows as bodies go out, so its length shows whether a press of the
 * button reached the service. Step one holds the sign-in data and step two the address, bank and
 * terms; the visibility of the address field tells which one is showing. The last tests scan both
 * steps in the light and dark themes.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, expectToast, signIn, visiblePage } from './support/app';
import { DEMO_EMAIL } from './support/demo_account';
import { shownStep } from './support/order_form';
import {
  chooseTheme,
  fillLoginInformation,
  fillPersonalInformation,
  newShop,
  openRegistration,
  pickArea,
  registrations,
} from './support/registration';

const terms = 'Tôi chấp nhận Điều khoản dịch vụ';
const reminder = 'Tôi chấp nhận phải được đồng ý';

test.describe('registration', () => {
  test('registers a new shop once, then signs in with it; its address is the primary sender', async ({
    page,
  }) => {
    test.slow();
    const sent = registrations(page);
    // Kept for the whole test: the form, the expected body and the later sign-in all use the same
    // values.
    const shop = newShop();
    const screen = await openRegistration(page);
    await fillLoginInformation(screen, shop);
    await screen.getByRole('button', { name: 'Tiếp tục' }).click();
    // This field belongs to the second step, so seeing it means the first was accepted.
    await expect(screen.getByLabel('Địa chỉ')).toBeVisible();
    await fillPersonalInformation(screen);

    // Not ticked: the reminder, nothing sent; ticking removes it.
    await screen.getByRole('button', { name: 'Đăng ký' }).click();
    await expect(screen.getByText(reminder)).toBeVisible();
    await expectAccessible(page);
    expect(sent).toHaveLength(0);
    await screen.getByLabel(terms).check();
    await expect(screen.getByText(reminder)).toBeHidden();

    // The last field is changed right before the double tap, well within its one-second report.
    await screen.getByLabel('Ngân hàng', { exact: true }).fill('Techcombank');
    // The list below holds one body, so the second click must not send another, and its bank name
    // must be the value typed just before.
    await screen.getByRole('button', { name: 'Đăng ký' }).dblclick();
    await expect(page.getByRole('alertdialog')).toContainText('Bạn đã đăng ký thành công');
    // The whole body is compared: an extra key, such as the repeated password, would fail the
    // test.
    expect(sent).toEqual([
      {
        email: shop.email,
        password: shop.password,
        first_name: 'An',
        last_name: 'Nguyễn',
        company_name: shop.companyName,
        phone_number: shop.phoneNumber,
        address: '12 Phố Hàng Bông',
        identity_code: '001090000001',
        tax_code: '0101234567',
        bank_name: 'Techcombank',
        bank_account: '0123456789',
        bank_account_name: 'NGUYEN AN',
        payment_period: 1,
        ward_id: 1,
        district_id: 1,
        province_id: 1,
      },
    ]);
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(page).toHaveURL(/\/auth$/);

    // The new account lists the shop's own address first in its Sender tab, and its order form
    // starts on it.
    await signIn(page, shop.email, shop.password);
    await page.getByRole('tab', { name: 'Người gửi' }).click();
    const primary = visiblePage(page).getByRole('listitem').first();
    await expect(primary).toContainText(shop.companyName);
    await expect(primary.getByRole('checkbox', { name: 'Địa chỉ cửa hàng?' })).toBeChecked();
    // A full page load, so the session has to outlive it for the form to know the shop.
    await page.goto('/order/createOrder');
    const sender = shownStep(visiblePage(page));
    await expect(sender.getByLabel('Người gửi')).toHaveValue(shop.companyName);
    await expect(sender.getByRole('combobox', { name: 'Phường' })).toHaveValue('Phường Phúc Xá');
    await expect(sender.getByLabel('Địa chỉ')).toHaveValue('12 Phố Hàng Bông');
  });

  test('the first step is checked before moving on, and Cancel on it closes the screen', async ({ page }) => {
    const sent = registrations(page);
    const screen = await openRegistration(page);
    // Pressed on an untouched form, so every required field of the step reports at once.
    await screen.getByRole('button', { name: 'Tiếp tục' }).click();
    // The match is exact because one message starts another: 'Xin vui lòng nhập tên' is also the
    // beginning of the shop name's message, and a loose match would find two elements.
    for (const message of [
      'Xin vui lòng nhập tên cửa hàng/công ty',
      'Xin vui lòng nhập họ',
      'Xin vui lòng nhập tên',
      'Xin vui lòng nhập email',
      'Vui lòng nhập điện thoại',
      'Xin vui lòng nhập mật khẩu',
      'Vui lòng nhập Xác nhận mật khẩu',
    ]) {
      await expect(screen.getByText(message, { exact: true })).toBeVisible();
    }
    // The second step must not have opened behind the messages.
    await expect(screen.getByLabel('Địa chỉ')).toBeHidden();

    // Three values are spoiled and the rest stay as newShop gives them, so the messages that
    // follow come from those three.
    await fillLoginInformation(screen, {
      ...newShop(),
      email: 'not-an-email',
      phoneNumber: '12345',
      confirmPassword: 'something else',
    });
    await screen.getByRole('button', { name: 'Tiếp tục' }).click();
    await expect(screen.getByText('Vui lòng nhập email hợp lệ')).toBeVisible();
    await expect(screen.getByText('Vui lòng nhập số điện thoại hợp lệ')).toBeVisible();
    await expect(screen.getByText('Mật khẩu không khớp')).toBeVisible();
    await expect(screen.getByLabel('Địa chỉ')).toBeHidden();

    // Valid values replace the wrong ones, and the mismatch message has to go without another
    // press of the button.
    await fillLoginInformation(screen, newShop());
    await expect(screen.getByText('Mật khẩu không khớp')).toBeHidden();
    await screen.getByRole('button', { name: 'Hủy' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    expect(sent).toHaveLength(0);
  });

  test('the second step: required areas and address, the cascade of the pickers, Back always allowed', async ({
    page,
  }) => {
    test.slow();
    const sent = registrations(page);
    const screen = await openRegistration(page);
    await fillLoginInformation(screen, newShop());
    await screen.getByRole('button', { name: 'Tiếp tục' }).click();
    // Ticked first, so that the missing fields alone hold the registration back.
    await screen.getByLabel(terms).check();
    await screen.getByRole('button', { name: 'Đăng ký' }).click();
    for (const message of [
      'Vui lòng nhập tỉnh/thành phố',
      'Vui lòng nhập quận/huyện',
      'Vui lòng nhập phường/xã',
      'Vui lòng nhập địa chỉ',
    ]) {
      await expect(screen.getByText(message, { exact: true })).toBeVisible();
    }

    // A new province empties the district and the ward and disables the ward until a district is chosen.
    await pickArea(screen, 'Tỉnh/Thành Phố', 'hà nội', 'Thành phố Hà Nội');
    await pickArea(screen, 'Quận/Huyện', 'ba đình', 'Quận Ba Đình');
    await pickArea(screen, 'Phường', 'phúc xá', 'Phường Phúc Xá');
    // Changed while all three areas are filled, so the emptied fields below can only come from the
    // new province.
    await pickArea(screen, 'Tỉnh/Thành Phố', 'hồ chí minh', 'Thành phố Hồ Chí Minh');
    await expect(screen.getByRole('combobox', { name: 'Quận/Huyện' })).toHaveValue('');
    await expect(screen.getByRole('combobox', { name: 'Phường' })).toHaveValue('');
    await expect(screen.getByRole('combobox', { name: 'Phường' })).toBeDisabled();
    // Wards depend on the district, so choosing one is what makes the ward field usable again.
    await pickArea(screen, 'Quận/Huyện', 'quận 1', 'Quận 1');
    await expect(screen.getByRole('combobox', { name: 'Phường' })).toBeEnabled();

    // Looked up inside the step's own region, so that no other button of the same name is pressed.
    // The ward is still empty here, and Back must work regardless.
    await screen
      .getByRole('region', { name: 'Thông tin cá nhân' })
      .getByRole('button', { name: 'Quay lại' })
      .click();
    await expect(screen.getByLabel('Tên cửa hàng/công ty')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  test('an e-mail in use shows the service message and keeps every value; corrected, it registers', async ({
    page,
  }) => {
    test.slow();
    const sent = registrations(page);
    const shop = newShop();
    const screen = await openRegistration(page);
    // Just the e-mail is swapped for one in use; shop keeps its own for the correction later.
    await fillLoginInformation(screen, { ...shop, email: DEMO_EMAIL });
    await screen.getByRole('button', { name: 'Tiếp tục' }).click();
    await fillPersonalInformation(screen);
    await screen.getByLabel(terms).check();
    await screen.getByRole('button', { name: 'Đăng ký' }).click();
    await expectToast(page, 'Email này đã được đăng ký');
    // After the refusal the screen stays open and the success dialog does not appear.
    await expect(page).toHaveURL(/\/auth\/create_account$/);
    await expect(page.getByRole('alertdialog')).toBeHidden();

    // A sample of the second step's text fields; the ward and the payment period are checked
    // separately because they are other kinds of control.
    for (const [label, value] of [
      ['Địa chỉ', '12 Phố Hàng Bông'],
      ['Ngân hàng', 'Vietcombank'],
      ['Số CCCD', '001090000001'],
    ]) {
      await expect(screen.getByLabel(label, { exact: true })).toHaveValue(value);
    }
    await expect(screen.getByRole('combobox', { name: 'Phường' })).toHaveValue('Phường Phúc Xá');
    await expect(screen.getByRole('button', { name: 'Thời hạn thanh toán, 1 tuần/lần' })).toBeVisible();
    // Pressing the first step's heading goes back to it, where the refused e-mail and the
    // passwords must still stand.
    await screen.getByRole('button', { name: 'Thông tin đăng nhập' }).click();
    await expect(screen.getByLabel('Email')).toHaveValue(DEMO_EMAIL);
    await expect(screen.getByLabel('Tên cửa hàng/công ty')).toHaveValue(shop.companyName);
    await expect(screen.getByLabel('Xác nhận mật khẩu')).toHaveValue(shop.password);

    await screen.getByLabel('Email').fill(shop.email);
    // Nothing but the e-mail is filled in again: the second step's values and the ticked terms
    // have to survive the way back, or this registration would not go through.
    await screen.getByRole('button', { name: 'Tiếp tục' }).click();
    await screen.getByRole('button', { name: 'Đăng ký' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Bạn đã đăng ký thành công');
    // Two sends in order: the refused e-mail first, then the corrected one.
    expect(sent.map((body) => (body as { email: string }).email)).toEqual([DEMO_EMAIL, shop.email]);
  });

  // Makes one test for each theme, so a failure names the theme it belongs to.
  for (const scheme of ['light', 'dark'] as const) {
    test(`both steps pass the accessibility check in the ${scheme} theme`, async ({ page }) => {
      test.slow();
      // Set before the screen opens, so its first drawing is already in the wanted theme.
      await chooseTheme(page, scheme);
      const screen = await openRegistration(page);
      // Continue is pressed on the empty form so that the scan covers the error messages too.
      await screen.getByRole('button', { name: 'Tiếp tục' }).click();
      await expectAccessible(page);
      await page.screenshot({ path: `/tmp/registration-login-${scheme}.png`, fullPage: true });
      await fillLoginInformation(screen, newShop());
      await screen.getByRole('button', { name: 'Tiếp tục' }).click();
      // The second step is left empty for the same reason; the message is awaited next, since a
      // scan started earlier could miss it.
      await screen.getByRole('button', { name: 'Đăng ký' }).click();
      await expect(screen.getByText('Vui lòng nhập địa chỉ', { exact: true })).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({ path: `/tmp/registration-personal-${scheme}.png`, fullPage: true });
    });
  }
});
