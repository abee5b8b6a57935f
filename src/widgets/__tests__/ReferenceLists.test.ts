/*
 * Checks how the list loaders for countries, cities and employment types turn a listing reply into
 * model lists and into the caches on GlobalSingleton. No request goes out: replyWith stubs
 * NetworkDio.getDioHttpMethod with a canned reply, so it has to run before the loader is called,
 * and the spy it leaves in `get` then shows the path and options that were passed. The caches are
 * shared by all tests, so they are set anew before each one. The last test sends the sandbox's
 * fixture through the same loaders, which ties the fixture's shape to what they can read.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { City } from '@/models/city/City';
import { Country } from '@/models/country/Country';
import { NetworkDio } from '@/utils/network/NetworkDio';
import listingSeed from '../../../sandbox/fixtures/listing.json';
import { getCityList, getCountryList, getEmploymentTypeList } from '../ReferenceLists';

type Reply = Record<string, unknown> | undefined;

// A reply as the HTTP layer answers a GET: the whole body on "statuscode" 200.
function listReply(values: unknown): Reply {
  return { statuscode: 200, status: true, message: 'Success', data: { values } };
}

/**
 * The dial code doubles as the id and the first two letters become the code: country('Oman',
 * '968') gives id 968 and code 'OM'. Tests can therefore tell entries apart by dial code alone.
 */
function country(name: string, dial: string) {
  return { id: Number(dial), name, code: name.slice(0, 2).toUpperCase(), country_code: dial, image: 'f.png' };
}

let get: jest.SpyInstance;
/**
 * An undefined reply stands for a failed request; the stub still resolves and does not reject.
 */
function replyWith(reply: Reply) {
  get = jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(reply as never);
}

const OLD_COUNTRIES = [Country.fromJson(country('Old', '1'))];

// The country cache starts as one particular array, so a toBe check can tell a cache that was kept
// from one replaced by an equal list.
beforeEach(() => {
  GlobalSingleton.countryListCache = OLD_COUNTRIES;
  GlobalSingleton.cityListCache = [];
  GlobalSingleton.employmentTypeListCache = [];
});
afterEach(() => jest.restoreAllMocks());

describe('getCountryList', () => {
  it('answers the top countries first, then the others, and replaces the cache', async () => {
    replyWith(
      listReply({
        top_country: [country('Emirates', '971'), country('Saudi', '966')],
        other_country: [country('Oman', '968'), country('India', '91'), country('Egypt', '20')],
      }),
    );
    const list = await getCountryList();
    // Both groups keep the order of the reply: 968, 91, 20 would come out differently if the
    // loader sorted by name or code.
    expect(list.map((c) => c.countryCode)).toEqual(['971', '966', '968', '91', '20']);
    // toBe compares identity: the caller gets the cached array itself, so changing it in place
    // changes the cache too.
    expect(GlobalSingleton.countryListCache).toBe(list);
    expect(get.mock.calls[0][0]).toMatch(/listing\/country$/);
    expect(get.mock.calls[0][1]?.context).toBeUndefined();
  });

  it("hands a page's context to the request, so its loader and message sheet show", async () => {
    replyWith(undefined);
    const context = { pageName: 'UserRegistrationScreen' };
    await getCountryList(context);
    expect(get.mock.calls[0][1]?.context).toBe(context);
  });

  // The rows break the reply at different depths, from no reply at all to an entry whose id is not
  // a number. A country reply needs both groups: top countries alone count as unusable. The
  // promise has to resolve in these cases, since a rejection would fail the `resolves` check.
  it.each<[string, Reply]>([
    ['a failed request', undefined],
    ['a reply without data', { statuscode: 200, status: true, message: 'Success' }],
    ['a reply without values', { statuscode: 200, status: true, message: 'Success', data: {} }],
    ['a reply without the other countries', listReply({ top_country: [country('Emirates', '971')] })],
    ['a reply whose values are a list', listReply([country('Emirates', '971')])],
    [
      'a reply with an entry of the wrong shape',
      listReply({ top_country: [{ id: 'one' }], other_country: [] }),
    ],
  ])('answers an empty list and keeps the cache after %s', async (_case, reply) => {
    replyWith(reply);
    await expect(getCountryList()).resolves.toEqual([]);
    expect(GlobalSingleton.countryListCache).toBe(OLD_COUNTRIES);
  });
});

describe('getCityList', () => {
  it('passes the page context and caches the cities in reply order', async () => {
    replyWith(
      listReply([
        { id: 1, city_name: 'Dubai' },
        { id: 2, city_name: 'Sharjah' },
      ]),
    );
    const page = { pageName: 'UserRegistrationScreen' };
    const cities = await getCityList(page);
    expect(cities.map((c) => c.cityName)).toEqual(['Dubai', 'Sharjah']);
    expect(GlobalSingleton.cityListCache).toBe(cities);
    expect(get.mock.calls[0][1]).toEqual({ context: page });
  });

  it('answers an empty list and keeps the cache when the request fails', async () => {
    const cached = [City.fromJson({ city_name: 'Ajman' })];
    GlobalSingleton.cityListCache = cached;
    replyWith(undefined);
    await expect(getCityList({ pageName: 'P' })).resolves.toEqual([]);
    expect(GlobalSingleton.cityListCache).toBe(cached);
  });
});

describe('getEmploymentTypeList', () => {
  it('reads id, code, name and description as they come', async () => {
    replyWith(listReply([{ id: 3, code: 'BUS', name: 'Business owner', description: null }]));
    const [type] = await getEmploymentTypeList();
    expect(type.toJson()).toEqual({ id: 3, code: 'BUS', name: 'Business owner', description: null });
    expect(GlobalSingleton.employmentTypeListCache).toHaveLength(1);
  });
});

describe("the sandbox's seed", () => {
  it('reads whole: the Emirates first with dial code 971, a dozen countries or more, Emirati cities', async () => {
    replyWith(listReply(listingSeed.country));
    const countries = await getCountryList();
    expect(countries[0]).toMatchObject({
      name: 'United Arab Emirates',
      countryCode: '971',
      mobileNumberLength: 9,
    });
    expect(countries.length).toBeGreaterThanOrEqual(12);
    // Spying again on a method that is already spied on returns the same spy, so this only swaps
    // the reply for the next loader.
    replyWith(listReply(listingSeed.city));
    const cities = await getCityList({ pageName: 'P' });
    expect(cities.map((c) => c.cityName)).toEqual(expect.arrayContaining(['Abu Dhabi', 'Dubai', 'Sharjah']));
    replyWith(listReply(listingSeed.employmentType));
    expect((await getEmploymentTypeList()).length).toBeGreaterThan(3);
  });
});
