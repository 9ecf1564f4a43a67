export type StaffType = 'admin' | 'worker' | 'sales';

export interface DemoAccount {
  mobile: string;
  clientType: StaffType;
  status: 'Available' | 'Inactive';
  fullName: string;
  email: string;
}

// The accounts people sign in with while trying the app; the seed creates them first, in this order.
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { mobile: '9876543210', clientType: 'admin', status: 'Available', fullName: 'Asha Mehta', email: 'admin@velmora.test' },
  { mobile: '9876543211', clientType: 'worker', status: 'Available', fullName: 'Ravi Soni', email: 'ravi@velmora.test' },
  { mobile: '9876543212', clientType: 'sales', status: 'Available', fullName: 'Neha Kapoor', email: 'neha@velmora.test' },
  { mobile: '9876543213', clientType: 'worker', status: 'Inactive', fullName: 'Mohan Lal', email: 'mohan@velmora.test' },
];

export function demoPassword(): string {
  const fromEnv = process.env.DEMO_PASSWORD;
  return fromEnv && fromEnv.length > 0 ? fromEnv : 'demo1234';
}
