import { useEffect, useState } from 'react';
import { readWithdrawalDeliveryType, WithdrawalDeliveryType } from './withdrawalDeliveryType';

/** The stored delivery type ("tipoRetiro"); null until read, total when absent or unreadable. */
export function useDeliveryType(): WithdrawalDeliveryType | null {
  const [type, setType] = useState<WithdrawalDeliveryType | null>(null);
  useEffect(() => {
    let active = true;
    void readWithdrawalDeliveryType().then((read) => {
      if (active)
        setType(
          read.fold(
            () => WithdrawalDeliveryType.total,
            (value) => value,
          ),
        );
    });
    return () => {
      active = false;
    };
  }, []);
  return type;
}
