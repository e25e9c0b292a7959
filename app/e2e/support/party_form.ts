import { expect, type Page } from '@playwright/test';
import { visiblePage } from './app';

/** Types into a location picker and taps the suggestion with that name. */
export async function pickArea(page: Page, label: string, typed: string, option: string): Promise<void> {
  const field = visiblePage(page).getByRole('combobox', { name: label });
  await field.click();
  await field.fill(typed);
  await visiblePage(page).getByRole('option', { name: option, exact: true }).click();
  await expect(field).toHaveValue(option);
}

export interface TypedParty {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

/** Fills the three texts of the sender (or receiver) form, labelled by its row titles. */
export async function fillTexts(page: Page, titles: readonly [string, string, string], party: TypedParty) {
  const form = visiblePage(page);
  await form.getByRole('textbox', { name: titles[0], exact: true }).fill(party.name);
  await form.getByRole('textbox', { name: titles[1], exact: true }).fill(party.phone);
  await form.getByRole('textbox', { name: titles[2], exact: true }).fill(party.address);
}

export const senderTitles = ['Người gửi', 'Số điện thoại người gửi', 'Địa chỉ người gửi'] as const;
export const receiverTitles = ['Người nhận', 'Số điện thoại người nhận', 'Địa chỉ người nhận'] as const;
