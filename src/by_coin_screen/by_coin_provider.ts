import { Api, answerObject, backendAddress, failureText } from '@/core/api';
import { config } from '@/core/config';
import { ChangeNotifier } from '@/core/state';
import { showToast } from '@/core/toast';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { CoinReportApiModel, ListPackageApiModel, PayStackApiApiModel } from './coin_records';
import { MyGiftListApiModel, PayOutListApiModel, ReferAndEarnApiModel } from './payout_records';

/** Where a purchase or withdrawal shows its success dialog: the screen that asked for it. */
export type RequestContext = HolderLookup & { showSuccessDialog(title: string): void };

export const kPurchaseSuccess = 'Plan Purchase Successful!';
export const kWithdrawSuccess = 'Coin Withdraw Successful!';

/** The withdrawal request's fields after "uid", in the order they are sent. */
export type WithdrawFields = {
  coin: string;
  r_type: string;
  acc_number: string;
  bank_name: string;
  acc_name: string;
  ifsc_code: string;
  upi_id: string;
  paypal_id: string;
};

/**
 * The app-wide holder of the coin feature: the packages, the member's coin report, and the purchase and
 * withdrawal requests, which run one at a time between them (`isRequesting`).
 */
export class ByCoinProvider extends ChangeNotifier {
  readonly api: Api;
  listPackageApiModel?: ListPackageApiModel;
  isPackageLoaded = false;
  isRequesting = false;
  coinReportApiModel?: CoinReportApiModel;
  paystackReference = '';
  payStackApiApiModel?: PayStackApiApiModel;
  /** True until the first payout list is stored. */
  isPayoutLoading = true;
  payOutListApiModel?: PayOutListApiModel;
  isGiftLoaded = false;
  myGiftListApiModel?: MyGiftListApiModel;
  isReferLoaded = false;
  referAndEarnApiModel?: ReferAndEarnApiModel;

  // Answers that arrive after `reset` belong to the previous member and are dropped.
  private generation = 0;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super();
    this.api = new Api(backendUrl);
  }

  private address(path: string): string {
    return backendAddress(path, this.backendUrl);
  }

  /** Runs a load; a 200 answer is stored by `store`, another accepted status is ignored, a failure is toasted. */
  private async load(request: () => Promise<{ status: number; data: unknown }>, store: (json: Record<string, unknown>) => void): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await request();
      if (generation !== this.generation || answer.status !== 200) return;
      store(answerObject(answer));
      this.notifyListeners();
    } catch (error) {
      if (generation === this.generation) showToast(failureText(error));
    }
  }

  async ListPackageApi(): Promise<void> {
    await this.load(
      () => this.api.get(this.address('/api/list_package.php')),
      (json) => {
        this.listPackageApiModel = ListPackageApiModel.fromJson(json);
        this.isPackageLoaded = true;
      },
    );
  }

  async coinreportApi(context: HolderLookup): Promise<void> {
    const uid = context.read(HomeProvider).uid ?? '';
    await this.load(
      () => this.api.post(this.address('/api/coin_report.php'), { uid }),
      (json) => {
        this.coinReportApiModel = CoinReportApiModel.fromJson(json);
      },
    );
  }

  /** The member's withdrawal requests, for the history's second tab. */
  async payoutlistApi(context: HolderLookup): Promise<void> {
    const uid = context.read(HomeProvider).uid ?? '';
    await this.load(
      () => this.api.post(this.address('/api/payout_list.php'), { uid }),
      (json) => {
        this.payOutListApiModel = PayOutListApiModel.fromJson(json);
        this.isPayoutLoading = false;
      },
    );
  }

  /** The gifts the member received. */
  async mygiftApi(context: HolderLookup): Promise<void> {
    const uid = context.read(HomeProvider).uid ?? '';
    await this.load(
      () => this.api.post(this.address('/api/my_gift.php'), { uid }),
      (json) => {
        this.myGiftListApiModel = MyGiftListApiModel.fromJson(json);
        this.isGiftLoaded = true;
      },
    );
  }

  /** The member's referral code and what a referral earns. */
  async referandearnApi(context: HolderLookup): Promise<void> {
    const uid = context.read(HomeProvider).uid ?? '';
    await this.load(
      () => this.api.post(this.address('/api/getdata.php'), { uid }),
      (json) => {
        this.referAndEarnApiModel = ReferAndEarnApiModel.fromJson(json);
        this.isReferLoaded = true;
      },
    );
  }

  /**
   * Records a bought package once its price is paid: "wall_amt" is the wallet share as amount text ("0" when
   * none), "payment_id" the gateway's payment that paid the rest, so the backend credits only a verified one.
   */
  async packagepurchaseApi(context: RequestContext, packageId: string, wallAmt: string, paymentId = ''): Promise<void> {
    const uid = context.read(HomeProvider).uid ?? '';
    await this.request(context, '/api/package_purchase.php', { package_id: packageId, uid, wall_amt: wallAmt, payment_id: paymentId }, kPurchaseSuccess);
  }

  async requestwithdrewApi(context: RequestContext, fields: WithdrawFields): Promise<void> {
    const uid = context.read(HomeProvider).uid ?? '';
    await this.request(context, '/api/request_withdraw.php', { uid, ...fields }, kWithdrawSuccess);
  }

  /** One purchase or withdrawal at a time: a request while another runs is dropped without a word. */
  private async request(context: RequestContext, path: string, body: Record<string, string>, successTitle: string): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    try {
      const answer = await this.api.post(this.address(path), body);
      if (answer.status !== 200) return;
      const json = answerObject(answer);
      const message = typeof json.ResponseMsg === 'string' ? json.ResponseMsg : '';
      if (json.Result === 'true') context.showSuccessDialog(successTitle);
      showToast(message);
    } catch (error) {
      showToast(failureText(error));
    } finally {
      this.isRequesting = false;
    }
  }

  /**
   * Starts a Paystack payment of the amount (amount text) for the e-mail address; gives its checkout address,
   * or none when it could not start (a failure is toasted).
   */
  async paystackApi(amount: string, email: string): Promise<string | undefined> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(this.address('/paystack/index.php'), { email, amount });
      if (generation !== this.generation || answer.status !== 200) return undefined;
      const model = PayStackApiApiModel.fromJson(answerObject(answer));
      this.payStackApiApiModel = model;
      this.notifyListeners();
      this.paystackReference = model.data.reference;
      return model.data.authorizationUrl;
    } catch (error) {
      if (generation === this.generation) showToast(failureText(error));
      return undefined;
    }
  }

  /** Back to no records, so the next member sees nothing of this one. */
  reset(): void {
    this.generation += 1;
    this.listPackageApiModel = undefined;
    this.isPackageLoaded = false;
    this.isRequesting = false;
    this.coinReportApiModel = undefined;
    this.paystackReference = '';
    this.payStackApiApiModel = undefined;
    this.isPayoutLoading = true;
    this.payOutListApiModel = undefined;
    this.isGiftLoaded = false;
    this.myGiftListApiModel = undefined;
    this.isReferLoaded = false;
    this.referAndEarnApiModel = undefined;
    this.notifyListeners();
  }
}
