// Demo mode's stand-in for the phone's payment apps; filled in with the payment screens.
export function installDemoPayment(): void {}
