import { Refusal, Route, list, refusal, service, studentParam } from '../http';

/** The dashboard's loads, the school configuration and the fee key. */
export const homeServices: Route[] = [
  service('GET', 's-webservies/GetMenuDetail.php', [], ({ school }) => list(school.menu)),

  service('GET', 's-webservies/GetUserDetail.php', ['sadmission'], (ctx) =>
    list([studentParam(ctx, 'sadmission').profile]),
  ),

  service('GET', 's-webservies/get_app_banner_news.php', [], ({ school }) =>
    list([{ banner: school.banners }, { news: school.news }]),
  ),

  service('GET', 's-webservies/app_version.php', ['platform'], ({ school, params }) => {
    const platform = params.required('platform');
    if (platform !== 'android' && platform !== 'ios') return refusal(`Unknown platform ${platform}`);
    return { status: true, platform, ...school.appVersion };
  }),

  service('GET', 's-webservies/GetSchoolConfig.php', ['key', 'class'], ({ school, params }) => {
    if (params.required('key') !== 'All') return refusal('Invalid key');
    return list([school.config]);
  }),

  service('GET', 's-webservies/getFeesRandomString.php', ['emp_id', 'token', 'type'], ({ school, state, params }) => {
    if (params.required('type') !== 'student') return refusal('Invalid user type');
    const key = params.required('emp_id');
    const token = params.required('token');
    const record = [...school.records.values()].find(
      (r) => r.is_student === true && (r.enc_emp || r.enc_admission) === key && r.token === token,
    );
    if (!record) throw new Refusal('Your session has expired. Please sign in again.');
    return { status: true, info: 'Success', data: state.issueFeeKey(school.slug, key, record.EmpId!) };
  }),
];
