import {SignupOtpBloc} from '@/pages/auth/SignupOtpBloc';

/**
 * Asks for and checks the code sent to the phone number just stored: the same requests as
 * the sign-in's phone confirmation. Its page shows no progress, so the flag goes unread.
 */
export class VerifyPhoneOtpBloc extends SignupOtpBloc {}
