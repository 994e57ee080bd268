/** The channel code of the mobile app, sent with every request of the withdrawal's last steps. */
export const withdrawalChannel = '4';
