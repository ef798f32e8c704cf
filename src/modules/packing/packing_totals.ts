import Big from 'big.js';

/** Bill 0 and at most 14 added bills. */
export const MAX_BILLS = 15;

export interface Totals {
  totalPackages: number;
  totalCargoWeight: number;
  totalMeas: number;
  ctTotalWeight: number;
}

function big(value: number): Big {
  return new Big(String(value));
}

/**
 * The per-bill packages, gross weights and measurements, one slot per bill, and the tare. Sums are
 * exact decimals: 1.1 + 2.2 is 3.3, not 3.3000000000000003.
 */
export class PackingSlots {
  readonly packages: number[] = new Array(MAX_BILLS).fill(0);
  readonly grossWeights: number[] = new Array(MAX_BILLS).fill(0);
  readonly measurements: number[] = new Array(MAX_BILLS).fill(0);
  tareWeight: number | null = null;

  /** Takes a saved list's bills and tare; values that are no finite number count as 0 (or no tare). */
  static fromRecord(record: Record<string, unknown> | undefined): PackingSlots {
    const slots = new PackingSlots();
    const bills = Array.isArray(record?.packingExts) ? record.packingExts : [];
    bills.slice(0, MAX_BILLS).forEach((bill, index) => {
      const map = typeof bill === 'object' && bill !== null ? (bill as Record<string, unknown>) : {};
      slots.packages[index] = numberOr0(map.packagesPacking);
      slots.grossWeights[index] = numberOr0(map.grossWeight);
      slots.measurements[index] = numberOr0(map.measurements);
    });
    const tare = record?.ctTareWeight;
    slots.tareWeight = typeof tare === 'number' && Number.isFinite(tare) ? tare : null;
    return slots;
  }

  /** Bill `bill` leaves: later slots move up one place, the last becomes 0. */
  remove(bill: number): void {
    for (const slots of [this.packages, this.grossWeights, this.measurements]) {
      slots.splice(bill, 1);
      slots.push(0);
    }
  }

  totalPackages(): number {
    return this.packages.reduce((sum, value) => sum.plus(big(value)), new Big(0)).toNumber();
  }

  totalCargoWeight(): Big {
    return this.grossWeights.reduce((sum, value) => sum.plus(big(value)), new Big(0));
  }

  totalMeas(): Big {
    return this.measurements.reduce((sum, value) => sum.plus(big(value)), new Big(0));
  }

  ctTotalWeight(): Big {
    const cargo = this.totalCargoWeight();
    return this.tareWeight === null ? cargo : cargo.plus(big(this.tareWeight));
  }

  totals(): Totals {
    return {
      totalPackages: this.totalPackages(),
      totalCargoWeight: this.totalCargoWeight().toNumber(),
      totalMeas: this.totalMeas().toNumber(),
      ctTotalWeight: this.ctTotalWeight().toNumber(),
    };
  }
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
