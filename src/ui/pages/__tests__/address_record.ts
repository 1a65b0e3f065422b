/** An order address record as the fake store returns it for a district of 杭州市. */
export const ADDRESS_RECORD = {
  address_id: 17,
  consignee: '李四',
  mobile: '13700001111',
  address: '人民路8号',
  province_name: '浙江省',
  city_name: '杭州市',
  district_name: '西湖区',
  areadata: 'mainland:浙江省/杭州市/西湖区:330106',
};
