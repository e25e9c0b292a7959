/*
 * Pins down how JSON becomes records and how records become JSON. Tables of cases check the
 * readers' defaults, key names and conversions, then the inputs they must refuse with
 * `TypeFailure`, and a property test feeds the listed readers arbitrary JSON. The writers are
 * checked for exact keys, key order and date forms, and one order is taken through both
 * directions. The prebuilt empty records are compared with what `{}` reads as, so a changed
 * default has to be changed in both places.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TypeFailure } from '../../core/base/json/type_failure';
import { writeDashboardRequest } from './request/dashboard_request';
import { writeFeeRequest } from './request/fee_request';
import { writeLoginRequest } from './request/login_request';
import { writeReceiverRequest } from './request/receiver_request';
import { type RegisterRequest, writeRegisterRequest } from './request/register_request';
import { writeCreateSenderRequest, writeUpdateSenderRequest } from './request/sender_request';
import { writeUserRequest } from './request/user_request';
import { readAddress } from './responses/address';
import { readDashboardResponse } from './responses/dashboard_response';
import { readDetailUserResponse } from './responses/detail_user_response';
import { readFeeResponse } from './responses/fee_response';
import { readLoginResponse } from './responses/login_response';
import { emptyOrder, readOrder, writeOrder } from './responses/order';
import { readOrderResponse } from './responses/order_response';
import { PaymentPeriod } from './responses/payment_period';
import { emptyUser, readUser, writeUser } from './responses/user';
import { readUserResponse } from './responses/user_response';

/**
 * Three different ids, so that a writer which swapped ward, district and province would be
 * noticed.
 */
const party = { wardId: 1, districtId: 2, provinceId: 3 };

describe('record readers', () => {
  it.each([
    {
      name: 'a user from {}',
      read: () => readUser({}),
      expected: {
        id: 0,
        name: '',
        email: '',
        phoneNumber: '',
        address: '',
        ward: '',
        district: '',
        province: '',
        wardId: 0,
        districtId: 0,
        provinceId: 0,
        creatorId: 0,
        isPrimary: false,
      },
    },
    {
      name: 'a user province from "city"',
      // The wire key for the province is `city`, in reading as well as in writing.
      read: () => readUser({ city: 'Hà Nội' }).province,
      expected: 'Hà Nội',
    },
    { name: 'a user id from a real number', read: () => readUser({ id: 12.9 }).id, expected: 12 },
    {
      name: 'a sign-in reply with a null user',
      // A null user counts as absent and does not raise a failure.
      read: () => readLoginResponse({ token: 't', user: null }),
      expected: { token: 't' },
    },
    {
      name: 'a ward from {"id": 7}',
      read: () => readAddress({ wards: [{ id: 7 }] }).wards,
      expected: [{ id: 7, name: '', nameVn: '' }],
    },
    { name: 'a location reply without wards', read: () => readAddress({}), expected: { address: '' } },
    {
      name: 'an order from {}',
      // Quantity and weight default to 1, not 0. Fields without a default, such as the status and
      // the dates, are missing from the expected record because `toEqual` treats an undefined
      // property as absent.
      read: () => readOrder({}),
      expected: {
        id: 0,
        trackingHistory: [],
        sender: emptyUser,
        receiver: emptyUser,
        quantity: 1,
        weight: 1.0,
        hasInsurrance: false,
        shippingFee: 0,
        isCreateSender: false,
        isCreateReceiver: false,
      },
    },
    { name: 'status 6', read: () => readOrder({ status: 6 }).status, expected: 'deliveredSuccessfully' },
    { name: 'status 42', read: () => readOrder({ status: 42 }).status, expected: 'all' },
    {
      name: 'a service date-time as universal time',
      // Three fraction digits and no zone is the service's own form, read as universal time; a
      // general ISO text without a zone would be local. Months count from 0 in `Date.UTC`, so 2 is
      // March.
      read: () => readOrder({ created_at: '2024-03-05T07:08:09.123' }).createdAt,
      expected: new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 123)),
    },
    {
      name: 'a date-time with an offset',
      // The offset is honoured: 14:08:09 at +07:00 is 07:08:09 universal time.
      read: () => readOrder({ updated_at: '2024-03-05T14:08:09+07:00' }).updatedAt,
      expected: new Date(Date.UTC(2024, 2, 5, 7, 8, 9)),
    },
    {
      name: 'a history step as ISO 8601',
      read: () =>
        readOrderResponse({ order_histories: [{ status: 'x', updated_at: '2024-03-05T07:08:09Z' }] })
          .orderHistories,
      expected: [{ status: 'x', updatedAt: new Date(Date.UTC(2024, 2, 5, 7, 8, 9)) }],
    },
    {
      name: 'an order reply from {}',
      read: () => readOrderResponse({}),
      expected: {
        orders: [],
        orderHistories: [],
        weightTotal: 0,
        feeTotal: 0,
        codTotal: 0,
        summaryStatus: [],
      },
    },
    {
      name: 'dashboard totals of any type',
      // The first three totals become text, so 12 gives '12' and '1.000' keeps its zeros. Only
      // `total_order` stays a number, and a text there is refused in the table below.
      read: () =>
        readDashboardResponse({
          total_weight: 12,
          total_amount: '1.000',
          total_costs: 2.5,
          total_order: 3.0,
        }),
      expected: { totalWeight: '12', totalAmount: '1.000', totalCosts: '2.5', totalOrder: 3 },
    },
    {
      name: 'a dashboard reply without chart',
      // A missing chart stays undefined and does not become an empty list, unlike the lists of an
      // order reply.
      read: () => readDashboardResponse({}).dataChart,
      expected: undefined,
    },
    { name: 'a fee', read: () => readFeeResponse({ fee: 32000 }), expected: { fee: 32000 } },
  ])('reads $name', ({ read, expected }) => {
    // Each case holds a function, so reading happens inside its own test and an unexpected failure
    // is reported under that case's name.
    expect(read()).toEqual(expected);
  });

  it.each([
    { name: 'a text where a number is expected', read: () => readUser({ id: '5' }) },
    { name: 'a status that is not a number', read: () => readOrder({ status: '6' }) },
    { name: 'a creation time that is not a text', read: () => readOrder({ created_at: 1700000000 }) },
    { name: 'a creation time no pattern accepts', read: () => readOrder({ created_at: '05/03/2024' }) },
    { name: 'a total order that is not a number', read: () => readDashboardResponse({ total_order: '3' }) },
    { name: 'a list entry of the wrong type', read: () => readUserResponse({ senders: [{ id: 1 }, 'x'] }) },
  ])('raises a type failure for $name', ({ read }) => {
    // `read` is passed uncalled, since `toThrow` has to make the call itself to catch the failure.
    expect(read).toThrow(TypeFailure);
  });

  // The shorthand keys double as the test titles. A new reader is covered by the property only
  // once it is added here.
  const readers = {
    readUser,
    readLoginResponse,
    readUserResponse,
    readDetailUserResponse,
    readAddress,
    readOrder,
    readOrderResponse,
    readFeeResponse,
    readDashboardResponse,
  };
  it.each(Object.entries(readers))('%s returns a record or raises a type failure for any JSON', (_, read) => {
    // Arbitrary JSON would rarely contain a key the readers know. The dictionary branch draws its
    // keys from real ones, so that nested readers and converters also meet values of the wrong
    // type.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.constantFrom(
              'id',
              'status',
              'sender',
              'orders',
              'data_chart',
              'wards',
              'user',
              'city',
              'created_at',
            ),
            fc.jsonValue(),
          ),
        ),
        (json) => {
          try {
            expect(read(json)).toBeTypeOf('object');
          } catch (error) {
            // This also catches the assertion inside the `try`: if a reader returned something
            // other than an object, the assertion's error is no `TypeFailure` and the property
            // still fails.
            expect(error).toBeInstanceOf(TypeFailure);
          }
        },
      ),
    );
  });
});

describe('empty records', () => {
  // Built without the schema library, while the modules load: they must be what {} reads as.
  it.each([
    { name: 'user', empty: emptyUser, read: readUser },
    { name: 'order', empty: emptyOrder, read: readOrder },
  ])('the empty $name is what {} reads as, keys in the same order', ({ empty, read }) => {
    const fromJson = read({});
    expect(empty).toEqual(fromJson);
    // `toEqual` ignores key order and undefined properties, so the key lists are compared
    // separately.
    expect(Object.keys(empty)).toEqual(Object.keys(fromJson));
  });
});

describe('record writers', () => {
  // Here `json` is computed while the table is built, not inside the test, so a writer that throws
  // would break the loading of the whole suite.
  it.each([
    {
      name: 'a sign-in without password',
      json: writeLoginRequest({ email: 'a@b.vn' }),
      expected: { email: 'a@b.vn' },
    },
    {
      name: 'a registration whatever else it carries',
      json: writeRegisterRequest({ firstName: 'An', middleName: 'Văn', paymentPeriod: 1 } as RegisterRequest),
      expected: { first_name: 'An', payment_period: 1 },
    },
    { name: 'a search without text', json: writeUserRequest({}), expected: {} },
    {
      name: 'a search with an empty text',
      json: writeUserRequest({ keySearch: '' }),
      expected: { key_search: '' },
    },
    {
      name: 'a new sender without the flag',
      json: writeCreateSenderRequest(party),
      expected: { ward_id: 1, district_id: 2, province_id: 3 },
    },
    {
      name: 'an updated sender that is not primary',
      json: writeUpdateSenderRequest({ ...party, name: 'Shop', isPrimary: false }),
      expected: { name: 'Shop', ward_id: 1, district_id: 2, province_id: 3, is_primary: false },
    },
    {
      name: 'a receiver, with no primary flag even if given',
      json: writeReceiverRequest({ ...party, phoneNumber: '0901', isPrimary: true } as never),
      expected: { phone_number: '0901', ward_id: 1, district_id: 2, province_id: 3 },
    },
    {
      name: 'a fee request',
      json: writeFeeRequest({ weight: 1.5, start: 1, end: 79 }),
      expected: { weight: 1.5, start: 1, end: 79 },
    },
  ])('writes $name', ({ json, expected }) => {
    // Strict equality tells a missing key from one set to undefined; optional values that were not
    // given must be left out altogether.
    expect(json).toStrictEqual(expected);
  });

  it('writes every key of a user, in order, with the province under "city"', () => {
    // Entries are compared as an array of pairs, which makes the key order part of the check.
    expect(Object.entries(writeUser({ ...emptyUser, province: 'Huế' }))).toEqual([
      ['id', 0],
      ['name', ''],
      ['email', ''],
      ['phone_number', ''],
      ['address', ''],
      ['ward', ''],
      ['district', ''],
      ['city', 'Huế'],
      ['ward_id', 0],
      ['district_id', 0],
      ['province_id', 0],
      ['creator_id', 0],
      ['is_primary', false],
    ]);
  });

  it('writes an order led by its parties, with dates as universal time and `all` as -1', () => {
    const json = writeOrder({
      ...emptyOrder,
      sender: { ...emptyUser, id: 5 },
      receiver: { ...emptyUser, id: 9 },
      status: 'all',
      createdAt: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)),
    });
    // The two ids come from the nested parties, 9 and 5, and precede the order's own fields.
    expect(Object.keys(json).slice(0, 3)).toEqual(['receiver_id', 'sender_id', 'id']);
    // The date is the ISO text cut to 23 characters, which drops the trailing `Z` but keeps the
    // milliseconds, 6 becoming `.006`.
    expect(json).toMatchObject({
      receiver_id: 9,
      sender_id: 5,
      status: -1,
      created_at: '2024-01-02T03:04:05.006',
      sender: { id: 5, city: '' },
      receiver: { id: 9 },
      tracking_history: [],
      quantity: 1,
    });
    // `toMatchObject` lets extra keys pass, so the absence of an unset note needs its own check.
    expect(json).not.toHaveProperty('note');
  });

  it('reads back what it writes', () => {
    // Starting from a read order fills in the defaults first, so both sides of the comparison are
    // complete records.
    const order = readOrder({
      id: 3,
      status: 10,
      created_at: '2024-01-02T03:04:05.006',
      note: 'Giao giờ hành chính',
    });
    expect(readOrder(writeOrder(order))).toEqual(order);
  });

  it('sends the dashboard day as local time without a zone', () => {
    // Both the date and the expected text are local, so this holds in any time zone. Written as
    // universal time, midnight at +07:00 would become 17:00 on 2 May, the wrong day.
    expect(writeDashboardRequest({ fromDate: new Date(2024, 4, 3) })).toEqual({
      from_date: '2024-05-03T00:00:00.000',
    });
  });
});

describe('PaymentPeriod', () => {
  // The label keys are named differently from the periods: `every3Days` takes `threeDaysPerTime`
  // and `every7Days` takes `oneWeekPerTime`.
  const labels = {
    threeDaysPerTime: '3 days/time',
    oneWeekPerTime: '1 week/time',
    every15Days: 'Every 15 days',
  };
  it.each([
    { period: 'every3Days' as const, value: 0, label: '3 days/time' },
    { period: 'every7Days' as const, value: 1, label: '1 week/time' },
    { period: 'every15Days' as const, value: 2, label: 'Every 15 days' },
  ])('gives $period its wire value and label', ({ period, value, label }) => {
    // The wire value is a position, 0 to 2, and not the number of days.
    expect(PaymentPeriod.value(period)).toBe(value);
    expect(PaymentPeriod.getNameL10n(period, labels)).toBe(label);
  });
});
