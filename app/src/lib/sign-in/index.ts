// Pieces the sign-in screens share: leaving the verification and the styles.
import './sign-in.css';

export { confirmLeaveVerification } from './leave-verification';
