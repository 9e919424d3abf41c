// The interface of the personalization plug-in and the profile record it hands
// to the platform. This edition registers no implementation.
export { PersonalizationManager } from './personalization-manager';
export { ChangePaymentParameter } from './change-payment-parameter';
export { UserProfile, User, UserProperty, type UserProfileFields } from './user-profile';
