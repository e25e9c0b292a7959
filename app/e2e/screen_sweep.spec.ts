import { expect, type Locator, type Page, test } from '@playwright/test';
import { accessibilityViolations, signIn, storeAppearance, untilStill, visiblePage } from './support/app';
import { registerShop, type Shop, storeOrder } from './support/order_form';
import { fillLoginInformation, newShop, openRegistration } from './support/registration';

// Every screen and overlay of the app, in both themes: every control a finger can reach must offer
// at least 44 × 44 px to tap, and axe must find nothing of any impact once the screen has settled.

const minimumTarget = 44;
const screenshotDir = process.env.SCREENSHOT_DIR ?? 'test-results/sweep';

// What a finger can tap, in the page's own tree (a component's inner parts count as its host).
const interactive = [
  'a[href]',
  'button',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-segment-button',
  'ion-item[button]',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'input:not([type=hidden])',
  'textarea',
  'select',
  '[role=button]',
  '[role=tab]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=option]',
  '[role=menuitem]',
  '[role=link]',
].join(',');

interface SmallTarget {
  readonly what: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The tappable area of every interactive element shown, found by probing from its centre outwards
 * with the browser's own hit testing, so a hit area grown beyond the drawing (padding, a pseudo
 * element) counts, and one cut by a neighbour on top does not.
 */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, minimum }) => {
      const insideField = 'ion-input, ion-textarea, ion-searchbar';
      // A tap on a field's label reaches the field too.
      const hits = (element: Element, x: number, y: number) => {
        const at = document.elementFromPoint(x, y);
        if (at === null) return false;
        const labels = element instanceof HTMLInputElement ? [...(element.labels ?? [])] : [];
        return at === element || element.contains(at) || labels.some((label) => label.contains(at));
      };
      const reach = (element: Element, x: number, y: number, dx: number, dy: number) => {
        let steps = 0;
        while (steps < minimum && hits(element, x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
        return steps;
      };
      const describe = (element: Element) => {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        return `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ').join('.')}` : ''} "${name}"`;
      };
      const found: { what: string; width: number; height: number }[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (element.parentElement?.closest(insideField) && !element.matches(insideField)) continue;
        if (element.closest('[aria-hidden=true], [inert], .ion-page-hidden')) continue;
        if (element.matches(':disabled, [disabled], [aria-disabled=true]')) continue;
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        // A link inside running text is sized by the text around it.
        if (element.matches('a') && element.parentElement?.closest('p, li')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        element.scrollIntoView({ block: 'center', inline: 'center' });
        const shown = element.getBoundingClientRect();
        const x = Math.round(shown.left + shown.width / 2);
        const y = Math.round(shown.top + shown.height / 2);
        // Covered where its centre is (a page below the one on top): not reachable, so not measured.
        if (!hits(element, x, y)) continue;
        const width = 1 + reach(element, x, y, -1, 0) + reach(element, x, y, 1, 0);
        const height = 1 + reach(element, x, y, 0, -1) + reach(element, x, y, 0, 1);
        // Half the minimum either way from the centre is enough: the probe stops there.
        if (width < minimum || height < minimum) found.push({ what: describe(element), width, height });
      }
      return found;
    },
    { selector: interactive, minimum: minimumTarget },
  );
}

// The filter drawer starts its slide a moment after the tap: wait for it to be fully open.
async function openFilter(page: Page): Promise<void> {
  const opened = page
    .locator('ion-menu')
    .evaluate((menu) => new Promise((done) => menu.addEventListener('ionDidOpen', done, { once: true })));
  await visiblePage(page).getByRole('button', { name: 'Lọc' }).click();
  await opened;
}

async function judge(page: Page, name: string, theme: string): Promise<void> {
  await untilStill(page);
  await page.screenshot({ path: `${screenshotDir}/${name}-${theme}.png` });
  const small = await smallTargets(page);
  const violations = await accessibilityViolations(page);
  expect
    .soft(
      small.map((t) => `${t.what}: ${t.width} × ${t.height}`),
      `${name} (${theme}): targets under ${minimumTarget} px`,
    )
    .toEqual([]);
  expect.soft(violations, `${name} (${theme}): accessibility violations`).toEqual([]);
  // Measuring scrolled the screen: back to its top for the next step.
  await page.evaluate(() => window.scrollTo(0, 0));
}

interface Fixture {
  readonly shop: Shop;
  readonly orderId: number;
  readonly senderId: number;
}

async function partyId(page: Page, shop: Shop, plural: 'senders' | 'receivers'): Promise<number> {
  const reply = await page.request.get(`/api/v1/${plural}`, {
    headers: { 'API-KEY': 'vd-dev-key-2026', TOKEN: shop.token },
  });
  return (await reply.json()).data[plural][0].id;
}

type Step = (page: Page, fixture: Fixture) => Promise<void>;

// A screen reached by its address, ready once `ready` shows.
function visit(path: string | ((fixture: Fixture) => string), ready: (page: Page) => Locator): Step {
  return async (page, fixture) => {
    await page.goto(typeof path === 'string' ? path : path(fixture));
    await expect(ready(page)).toBeVisible();
  };
}

// Each screen: how to reach it from a fresh load, and what shows it is ready.
const screens: Record<string, Step> = {
  // Money as the language writes đồng.
  home: visit('/home', (page) => visiblePage(page).getByText(/^Tổng tiền: [\d.]+\s₫$/)),
  'home-menu': async (page) => {
    await page.goto('/home');
    await visiblePage(page).getByRole('button', { name: 'Thông tin tài khoản' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
  },
  account: visit('/home/account', (page) => visiblePage(page).getByRole('button', { name: 'Đăng xuất' })),
  'sign-out-dialog': async (page) => {
    await page.goto('/home/account');
    await visiblePage(page).getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
  },
  terms: visit('/home/account/terms', (page) => visiblePage(page).locator('ion-content')),
  privacy: visit('/home/account/privacy', (page) => visiblePage(page).locator('ion-content')),
  orders: visit('/order', (page) => visiblePage(page).getByRole('listitem').first()),
  'orders-plus-menu': async (page) => {
    await page.goto('/order');
    await visiblePage(page).getByRole('button', { name: 'Mở menu' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Tạo đơn hàng' })).toBeVisible();
  },
  'orders-filter': async (page) => {
    await page.goto('/order');
    await expect(visiblePage(page).getByRole('listitem').first()).toBeVisible();
    await openFilter(page);
    await expect(page.locator('ion-menu').getByLabel('Mã đơn vận')).toBeVisible();
  },
  'orders-date-picker': async (page) => {
    await page.goto('/order');
    await expect(visiblePage(page).getByRole('listitem').first()).toBeVisible();
    await openFilter(page);
    await page.locator('ion-menu ion-input').first().click();
    await expect(page.locator('ion-datetime')).toBeVisible();
  },
  'create-sender-step': visit('/order/createOrder', (page) =>
    visiblePage(page).getByLabel('Người gửi', { exact: true }),
  ),
  'create-receiver-step': async (page) => {
    await page.goto('/order/createOrder');
    await visiblePage(page).getByRole('button', { name: 'Thông tin người nhận' }).click();
    await expect(visiblePage(page).getByLabel('Người nhận', { exact: true })).toBeVisible();
  },
  'create-goods-step': async (page) => {
    await page.goto('/order/createOrder');
    await visiblePage(page).getByRole('button', { name: 'Thông tin hàng hoá' }).click();
    await expect(visiblePage(page).getByLabel('Tên hàng hóa')).toBeVisible();
  },
  'create-goods-product-type': async (page) => {
    await page.goto('/order/createOrder');
    await visiblePage(page).getByRole('button', { name: 'Thông tin hàng hoá' }).click();
    await visiblePage(page).locator('.app-step-body:not([hidden]) ion-select').first().click();
    await expect(page.locator('ion-popover')).toBeVisible();
  },
  'create-shipping-step': async (page) => {
    await page.goto('/order/createOrder');
    await visiblePage(page).getByRole('button', { name: 'Thông tin vận chuyển' }).click();
    await expect(visiblePage(page).getByLabel('Giá trị vật phẩm (VND)')).toBeVisible();
  },
  // Without a camera: the screen as a phone that refused it shows it.
  scan: visit('/order/scanOrder', (page) => visiblePage(page).locator('ion-content')),
  'bulk-create': visit('/order/bulk-createOrder', (page) => visiblePage(page).locator('ion-content')),
  detail: visit(
    ({ orderId }) => `/order/detailOrder/${orderId}`,
    (page) => visiblePage(page).getByText('Hộp thử nghiệm').first(),
  ),
  update: visit(
    ({ orderId }) => `/order/updateOrder/${orderId}`,
    (page) => visiblePage(page).getByLabel('Người gửi', { exact: true }),
  ),
  print: async (page, { orderId }) => {
    await page.goto(`/order/printOrder?ids=${orderId}`);
    await expect(visiblePage(page).locator('canvas.print-order-page').first()).toBeVisible({
      timeout: 20_000,
    });
  },
  history: visit(
    ({ orderId }) => `/order/historyOrder?id=${orderId}`,
    (page) => visiblePage(page).locator('ion-content'),
  ),
  senders: visit('/sender', (page) => visiblePage(page).getByRole('listitem').first()),
  'create-sender': visit('/sender/createSender', (page) =>
    visiblePage(page).getByLabel('Người gửi', { exact: true }),
  ),
  'edit-sender': async (page, { senderId }) => {
    await page.goto(`/sender/editSender/${senderId}`);
    await expect(visiblePage(page).getByLabel('Người gửi', { exact: true })).not.toHaveValue('');
  },
  'choose-sender': visit('/sender/chooseSender', (page) => visiblePage(page).getByRole('listitem').first()),
  receivers: visit('/receiver', (page) => visiblePage(page).getByRole('listitem').first()),
  'create-receiver': visit('/receiver/createReceiver', (page) =>
    visiblePage(page).getByLabel('Người nhận', { exact: true }),
  ),
  'choose-receiver': visit('/receiver/chooseReceiver', (page) =>
    visiblePage(page).getByRole('listitem').first(),
  ),
};

// Screens of a signed-out visitor.
const signedOutScreens: Record<string, Step> = {
  'sign-in': visit('/auth', (page) => page.getByLabel('Email đăng nhập')),
  'forgot-password': visit('/auth/forgot_password', (page) => visiblePage(page).locator('ion-content')),
  registration: visit('/auth/create_account', (page) => visiblePage(page).locator('ion-content')),
  // The second step, scrolled to its end: its button clears the terms bar.
  'registration-personal': async (page) => {
    const screen = await openRegistration(page);
    await fillLoginInformation(screen, newShop());
    await screen.getByRole('button', { name: 'Tiếp tục' }).click();
    await expect(screen.getByLabel('Mã số thuế')).toBeVisible();
    await screen
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  },
  'registration-payment-term': async (page) => {
    const screen = await openRegistration(page);
    await fillLoginInformation(screen, newShop());
    await screen.getByRole('button', { name: 'Tiếp tục' }).click();
    await screen
      .locator('ion-select', { has: page.getByRole('button', { name: /Thời hạn thanh toán/ }) })
      .click();
    await expect(page.getByRole('radio').first()).toBeVisible();
  },
};

// A screen that does not open is reported, and the walk goes on to the next one.
async function step(name: string, show: () => Promise<void>, check: () => Promise<void>): Promise<void> {
  await test.step(name, async () => {
    try {
      await show();
    } catch (error) {
      expect.soft(String(error).split('\n')[0], `${name} opens`).toBe('');
      return;
    }
    await check();
  });
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`every screen in the ${theme} theme`, () => {
    // Many screens a test, each loaded afresh, measured and checked.
    test.describe.configure({ timeout: 240_000 });
    // A screen that does not open fails its step alone, not the whole walk.
    test.use({ actionTimeout: 10_000 });

    test('signed out', async ({ page }) => {
      await page.goto('/auth');
      // The app has opened its store once the sign-in form shows.
      await expect(page.getByLabel('Email đăng nhập')).toBeVisible();
      await storeAppearance(page, theme === 'dark' ? 2 : 1);
      for (const [name, show] of Object.entries(signedOutScreens)) {
        await step(
          name,
          () => show(page, undefined as never),
          () => judge(page, name, theme),
        );
      }
    });

    test('signed in', async ({ page, request }) => {
      const shop = await registerShop(request, `sweep-${theme}`);
      const { id: orderId } = await storeOrder(request, shop, {
        product_name: 'Hộp thử nghiệm',
        quantity: 1,
        weight: 2.5,
      });
      await signIn(page, shop.email, shop.password);
      await storeAppearance(page, theme === 'dark' ? 2 : 1);
      const fixture = { shop, orderId, senderId: await partyId(page, shop, 'senders') };
      for (const [name, show] of Object.entries(screens)) {
        await step(
          name,
          async () => {
            await show(page, fixture);
            if (theme === 'dark') await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
          },
          () => judge(page, name, theme),
        );
      }
    });
  });
}
