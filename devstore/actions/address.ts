/*
 * Checks a posted address and either keeps it in the member's list or hands it straight back to a
 * guest. Both actions build the record through postedAddress, which gives a record or a refusal,
 * and isAddress tells the two apart before anything is stored.
 */
import { addressFor, type AddressRecord } from '../store_state';
import {
  MAINLAND_MOBILE,
  memberPhone,
  notFound,
  ok,
  refuse,
  type ActionContext,
  type ActionOutcome,
  type ActionSpec,
} from './context';

/** The address posted by the address editor, checked; `id` becomes its address_id. */
function postedAddress(ctx: ActionContext, id: string): AddressRecord | ActionOutcome {
  const f = ctx.fields;
  const name = f.text('name');
  const mobile = f.text('mobile');
  const area = f.text('area');
  const addr = f.text('addr');
  if (name === '') return refuse('请输入收货人');
  if (!MAINLAND_MOBILE.test(mobile)) return refuse('请输入正确的手机号码');
  if (area === '') return refuse('请选择收货地区');
  if (addr === '') return refuse('请输入详细地址');
  return addressFor(id, name, mobile, addr, area) ?? refuse('收货地区不正确');
}

/**
 * An outcome has an ok key and an address record has none; a field of that name in AddressRecord
 * would break both callers.
 */
function isAddress(value: AddressRecord | ActionOutcome): value is AddressRecord {
  return !('ok' in value);
}

export const ADDRESS_ACTIONS: ReadonlyArray<readonly [string, ActionSpec]> = [
  [
    'SaveReceiver',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        const addresses = ctx.state.member(memberPhone(ctx)).addresses;
        const addrId = ctx.fields.text('addr_id');
        // -1 means a new address or an unknown id; addrId tells which.
        const index = addrId === '' ? -1 : addresses.findIndex((a) => a.address_id === addrId);
        if (addrId !== '' && index < 0) return notFound('收货地址不存在');
        const record = postedAddress(ctx, addrId === '' ? ctx.state.newAddressId() : addrId);
        // The old entry is still in the list here, so a refused edit leaves it as it was.
        if (!isAddress(record)) return record;
        // The address saved last is the member's default delivery address.
        if (index >= 0) addresses.splice(index, 1);
        addresses.push(record);
        return ok({ ...record }, '收货地址已保存');
      },
    },
  ],
  [
    'CheckReceiver',
    {
      member: false,
      mergeable: false,
      run(ctx) {
        // A guest's address stays on the device, so it has no id of ours.
        const record = postedAddress(ctx, '');
        return isAddress(record) ? ok({ ...record }, '收货地址可以使用') : record;
      },
    },
  ],
];
