/**
 * @jest-environment node
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { UserInformation } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { debugLog } from '@/utils/debugLog';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { REDACTED, redactBody } from '../redact';
import { startAppSandbox, type AppSandbox } from '../../../../test/appSandbox';

describe('personal data in the debug log', () => {
  it.each([
    ['an e-mail address', { email: 'layla@example.ae', receiver_email: 'f@example.ae' }],
    ['a birth date', { dob: '14/08/1991' }],
    ['a Smiles number', { targetMembershipNo: '0552345678', sourceMembershipNo: '0552345678' }],
  ])('hides %s, however deep it is nested', (_case, keys) => {
    const body = { data: { linkedPartners: [{ ...keys, points: 18400 }] } };
    // The expected object is built from the same keys as the input, so a new row needs only its
    // keys and values. "points" sits beside them and must come back as 18400, which shows that
    // redaction replaces single values and not the whole entry.
    const hidden = Object.fromEntries(Object.keys(keys).map((key) => [key, REDACTED]));
    expect(JSON.parse(redactBody(body))).toEqual({
      data: { linkedPartners: [{ ...hidden, points: 18400 }] },
    });
  });

  it("keeps the programme's own membership number", () => {
    // "membershipNo" splits into "membership" and "no", neither of which is listed, while
    // "targetMembershipNo" is matched as a whole key. The ten digits survive because the
    // long-digit rule is not applied to values inside a JSON object.
    const logged = JSON.parse(redactBody({ membership_no: '7100031877', membershipNo: 'M1' })) as object;
    expect(logged).toEqual({ membership_no: '7100031877', membershipNo: 'M1' });
  });

  describe("a linked member's replies", () => {
    let sandbox: AppSandbox;
    const lines: string[] = [];
    beforeAll(async () => {
      sandbox = await startAppSandbox();
    });
    afterAll(() => sandbox.close());
    beforeEach(() => {
      // The array is emptied in place because the log callback pushes into this same array.
      lines.length = 0;
      debugLog.enableForTests((line) => lines.push(line));
    });
    afterEach(() => debugLog.disableForTests());

    it('log the membership data and the profile without the number, e-mail or birth date', async () => {
      GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100031877' });
      await NetworkDio.postPartnerNetworkDio(
        { sourceProgramCode: 'PELZO', membership_no: '7100031877' },
        `${ApiPath.apiEndPoint}partner/getAllMembershipsData`,
      );
      await NetworkDio.getDioHttpMethod(`${ApiPath.apiEndPoint}member/v3/getProfile?`, {
        queryParameters: { membership_no: '7100023456' },
      });
      const log = lines.join('\n');
      // These two checks show that both replies did reach the log; with an empty log the absence
      // checks below would pass without testing anything.
      expect(log).toContain('linkedPartners');
      expect(log).toContain('first_name');
      // The match is by substring, so "501234567" also catches the number written with a leading 0
      // or +971.
      for (const personal of ['0552345678', 'layla.haddad@example.ae', '14/08/1991', '501234567']) {
        expect(log).not.toContain(personal);
      }
    });
  });
});
