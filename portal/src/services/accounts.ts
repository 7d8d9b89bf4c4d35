import type { Account } from '../data/roster';
import type { SchoolData } from '../data/generate';
import { parseYmd } from '../data/dates';
import { Refusal, Route, refusal, service } from '../http';

function findAccount(school: SchoolData, user: string): Account | undefined {
  const name = user.trim().toLowerCase();
  return school.accounts.find((a) => a.empId.toLowerCase() === name || a.username === name);
}

function studentAccount(school: SchoolData, admission: string): Account {
  const a = school.accounts.find((x) => x.empId === admission);
  if (!a) throw new Refusal(`No student found with admission number ${admission}`);
  return a;
}

/** Sign-in, re-validation, the push token and the password services. */
export const accountServices: Route[] = [
  service(
    'POST',
    's-webservies/LoginMultiUser.php',
    ['sadmission', 'spassword', 'simei', 'fcmToken'],
    ({ school, params }) => {
      const account = findAccount(school, params.required('sadmission'));
      if (!account || account.password !== params.required('spassword')) {
        return { ...refusal('Invalid Admission No or Password'), items: [] };
      }
      // One parent sign-in lists all the family's children at the school, the one signed in first.
      const siblings = school.accounts.filter((a) => a.isStudent && a.family === account.family && a !== account);
      return {
        status: true,
        msg: 'Login successfully',
        info: 'Login successfully',
        items: [account, ...siblings].map((a) => school.records.get(a.empId)),
      };
    },
  ),

  service('POST', 'TAppsWebservices1/loginsso.php', ['token'], ({ school, state, params }) => {
    const empId = state.redeemSsoToken(school.slug, params.required('token'));
    if (!empId) return refusal('Your sign-in has expired or was already used. Please sign in again.');
    return { status: true, msg: 'Login successfully', data: school.records.get(empId) };
  }),

  service('POST', 'TAppsWebservices1/validate_user.php', ['enc_token', 'type'], ({ school, state, params }) => {
    if (params.required('type') !== 'student') return refusal('Invalid user type');
    const record = state.recordByEncAdmission(school, params.required('enc_token'));
    if (!record || record.is_student !== true)
      return refusal('Your account is no longer active. Please contact the school.');
    return { status: true, msg: 'Valid user', data: record };
  }),

  service(
    'POST',
    's-webservies/update_fcm_token.php',
    ['user_id', 'fcmToken', 'user_type'],
    ({ school, state, params }) => {
      const userId = params.required('user_id');
      if (!school.records.has(userId)) return refusal(`Unknown user ${userId}`);
      if (params.required('user_type') !== 'student') return refusal('Invalid user type');
      state.pushTokens.push({
        school: school.slug,
        user_id: userId,
        fcmToken: params.required('fcmToken'),
        user_type: 'student',
      });
      return { status: true, info: 'Token updated successfully' };
    },
  ),

  service('GET', 's-webservies/change_password.php', ['adm', 'old_password', 'new_password'], ({ school, params }) => {
    const account = studentAccount(school, params.required('adm'));
    const next = params.required('new_password');
    if (account.password !== params.required('old_password')) return refusal('Old password is incorrect');
    if (next.trim() === '') return refusal('New password cannot be empty');
    if (next === account.password) return refusal('New password must differ from the old one');
    account.password = next;
    return { status: true, info: 'Password changed successfully' };
  }),

  service('GET', 's-webservies/ForgotPwd.php', ['sadmission', 'simei', 'email'], ({ school, params }) => {
    const account = school.accounts.find((a) => a.empId === params.required('sadmission'));
    if (!account) return refusal('Admission number not found');
    return {
      status: true,
      info: `Your password has been sent to your registered mobile number ending in ${account.mobile.slice(-4)}`,
    };
  }),

  service('GET', 's-webservies/password_recover.php', ['adm', 'dob', 'mobile'], ({ school, params }) => {
    const dob = params.required('dob');
    if (!parseYmd(dob)) return refusal('Please give the date of birth as YYYY-MM-DD');
    const account = school.accounts.find((a) => a.empId === params.required('adm'));
    if (!account || account.dob !== dob || account.mobile !== params.required('mobile').trim()) {
      return refusal('The details do not match our records');
    }
    return { status: true, info: 'Password found', extra: { spassword: account.password } };
  }),
];
