// The amounts live below the features, where the UI helpers read them too.
export * from '../../utils/appCoinAmounts.ts';
