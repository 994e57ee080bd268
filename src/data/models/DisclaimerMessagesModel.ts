import { JsonRecord, required } from '../../core/json/JsonRecord';

/**
 * Reply of GET "/Messages": the sixteen texts of the withdrawal screens, also kept as the cached
 * "messageResponse". Every text is required, those no screen shows included, so a reply short of
 * one is never cached or shown in part.
 */
export class DisclaimerMessagesModel extends JsonRecord({
  /** Banner of the withdrawals home page. */
  disclaimer01: required.text('DisclaimerAppMobile01'),
  /** Banner of the amount page. */
  disclaimer02: required.text('DisclaimerAppMobile02'),
  /** Help of the delivery-day row. */
  disclaimer03: required.text('DisclaimerAppMobile03'),
  /** Confirmation of a total withdrawal. */
  disclaimer04: required.text('DisclaimerAppMobile04'),
  disclaimer05: required.text('DisclaimerAppMobile05'),
  disclaimer06: required.text('DisclaimerAppMobile06'),
  disclaimer07: required.text('DisclaimerAppMobile07'),
  disclaimer08: required.text('DisclaimerAppMobile08'),
  /** Amount above the available value. */
  disclaimer09: required.text('DisclaimerAppMobile09'),
  /** Amount below the minimum withdrawal. */
  disclaimer10: required.text('DisclaimerAppMobile10'),
  /** Remaining balance below the minimum. */
  disclaimer11: required.text('DisclaimerAppMobile11'),
  /** Amount empty or zero. */
  disclaimer12: required.text('DisclaimerAppMobile12'),
  /** Confirmation of the PIN request on the withdrawal summary. */
  disclaimer13: required.text('DisclaimerAppMobile13'),
  disclaimer14: required.text('DisclaimerAppMobile14'),
  /** Amount above the amount ceiling. */
  disclaimer15: required.text('DisclaimerAppMobile15'),
  /** Withdrawal count ceiling reached. */
  disclaimer16: required.text('DisclaimerAppMobile16'),
}) {}
