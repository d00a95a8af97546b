// The library ships no types of its own; these are the two calls the adapter makes.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    open(options: object): Promise<{ razorpay_payment_id?: unknown }>;
    onExternalWalletSelection(callback: (data: { external_wallet?: unknown }) => void): void;
  };
  export default RazorpayCheckout;
}
