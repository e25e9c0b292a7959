/*
 * Checks that the sender list takes in a party announced as JSON on its scroll-up channel. The
 * real screen and bloc run in a memory router, with only the client replaced by a stub. After the
 * first load, one party and one plain text are sent, and the names on the cards are compared with
 * what is expected.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import { getIt } from '../../../core/config/injector';
import type { UserClient } from '../../../data/client/user_client';
import { emptyUser } from '../../../data/model/responses/user';
import { AppLocalizationsScope } from '../../../l10n/app_localizations';
import { send } from '../../../platform/message_ports';
import { Channels } from '../../../router/channels';
import { SenderBloc } from '../../sender/bloc/sender_bloc';
import { SenderScreen } from '../../sender/screen/sender_screen';

// React reads this flag to learn that updates are wrapped in `act`; without it, it logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the sender list and its channel', () => {
  it('puts a party announced as JSON at the top and ignores a text that is not one', async () => {
    const shop = { ...emptyUser, id: 1, name: 'Cửa hàng', isPrimary: true };
    // Loading is the only client call this test triggers, so one method is enough, and the cast
    // below makes the partial object acceptable.
    const client = {
      getDataSenders: vi.fn().mockResolvedValue(BaseResponse.success({ data: { senders: [shop] } })),
    };
    // Has to be registered before the render, so that the screen's bloc works with the stub.
    getIt.registerFactory(SenderBloc, () => new SenderBloc(client as unknown as UserClient));
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <MemoryRouter initialEntries={['/sender']}>
          <AppLocalizationsScope locale="en">
            <SenderScreen />
          </AppLocalizationsScope>
        </MemoryRouter>,
      ),
    );
    // Relies on the card's markup: the first line in the details is the name, and its value sits
    // in `strong`.
    const names = () =>
      [...host.querySelectorAll('.party-details > .party-line:first-child strong')].map((n) => n.textContent);
    expect(names()).toEqual(['Cửa hàng']);

    // Uses the JSON field names, such as `phone_number`, because the screen passes the parsed
    // message through `readUser`.
    const announced = { id: 9, name: 'Kho Mới', phone_number: '0912345678', city: 'Thành phố Hà Nội' };
    await act(async () => void (await send(Channels.scrollUpSender, JSON.stringify(announced))));
    await act(async () => void (await send(Channels.scrollUpSender, 'not a party')));
    // The announced party comes first because the bloc prepends it. The second message fails in
    // `JSON.parse` before an event is built, so the list still has two names.
    expect(names()).toEqual(['Kho Mới', 'Cửa hàng']);
    act(() => root.unmount());
    host.remove();
  });
});
