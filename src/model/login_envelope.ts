import { bean, type Infer, J } from './bean';

// `status` and `msg` of the sign-in forms' answers, their types checked: a wrongly typed field
// fails the answer like one that does not decode.
const LoginEnvelopeSchema = J.obj({ status: J.int(), msg: J.str() });
export type LoginEnvelope = Infer<typeof LoginEnvelopeSchema>;
export const LoginEnvelope = bean(LoginEnvelopeSchema);
